// The platform's price policy as each professional sees it: noticed, acknowledged or, past its
// deadline, blocking his store and queue until he acknowledges it.
import type { Ctx } from '../context';
import { ApiError, Fields, notFound, type Router } from '../http';

/** Changes a blocked professional may still make: reading, the acknowledgement and his session. */
const ALLOWED_WHILE_BLOCKED = [
  /^POST \/professional\/me\/price-policy\/ack$/,
  /^POST \/auth\//,
  /^(POST|DELETE) \/devices(\/|$)/,
];

/** Refuses every change of a professional whose policy deadline has passed. */
export function priceGate(ctx: Ctx, method: string, path: string) {
  if (method === 'GET' || !ctx.caller) return;
  const pro = ctx.db.professionalOfUser(ctx.caller.user.id);
  const policy = pro && ctx.db.pricePolicies.get(pro.id);
  if (!policy || policy.acknowledged || !policy.blocked) return;
  if (ALLOWED_WHILE_BLOCKED.some((re) => re.test(`${method} ${path}`))) return;
  throw new ApiError(409, 'PRICE_POLICY_ACK_REQUIRED', 'Dê ciência da nova política de preços.');
}

export function pricePolicyRoutes(r: Router<Ctx>) {
  r.add('GET', '/professional/me/price-policy', (_req, ctx) => {
    const policy = ctx.db.pricePolicies.get(ctx.professional().id);
    // Nothing to read answers an empty body (the contract also allows a 404), so a normal start
    // of the queue logs no failed request in the browser.
    if (!policy) return { status: 204 };
    return { body: policy };
  });

  r.add('POST', '/professional/me/price-policy/ack', (req, ctx) => {
    const pro = ctx.professional();
    const f = new Fields(req.body);
    const version = f.text('version', { max: 40 });
    f.done();
    const policy = ctx.db.pricePolicies.get(pro.id);
    if (!policy) throw notFound('PRICE_POLICY_NOT_FOUND');
    if (policy.version !== version) {
      throw new ApiError(
        409,
        'PRICE_POLICY_VERSION_MISMATCH',
        'Esta política mudou; leia de novo.',
      );
    }
    policy.acknowledged = true;
    policy.blocked = false;
    return { status: 204 };
  });
}
