// The account's Pix key and whether its professional also offers the owner's key.
import type { Ctx } from '../context';
import { ApiError, Fields, notFound, type Router } from '../http';

const KEY_TYPES = ['RANDOM', 'PHONE', 'EMAIL', 'CNPJ', 'CPF'] as const;

// The same shapes the app sends: the server refuses anything else rather than store it.
const KEY_FORMS: Record<(typeof KEY_TYPES)[number], RegExp> = {
  RANDOM: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  PHONE: /^\+55\d{10,11}$/,
  EMAIL: /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
  CNPJ: /^\d{14}$/,
  CPF: /^\d{11}$/,
};

export function pixRoutes(r: Router<Ctx>) {
  r.add('GET', '/professional/me/pix', (_req, ctx) => {
    const key = ctx.db.pixKeys.get(ctx.user().id);
    if (!key) throw notFound('PIX_KEY_NOT_FOUND');
    return { body: key };
  });

  r.add('PUT', '/professional/me/pix', (req, ctx) => {
    const user = ctx.user();
    const f = new Fields(req.body);
    const type = f.oneOf('key_type', KEY_TYPES);
    const key = f.text('key', { max: 77 });
    const holder = f.text('holder_name', { optional: true, max: 25 });
    // Must precede the pattern lookup, which needs a known key type.
    f.done();
    // The form depends on the type, so this check cannot be made on the key alone. A CPF must be
    // its 11 digits only; with dots and a dash it is refused.
    if (!KEY_FORMS[type!].test(key!)) {
      throw new ApiError(400, 'VALIDATION_ERROR', 'Chave inválida', { key: 'formato inválido' });
    }
    // A blank holder name falls back to the user's name, then to a fixed one, so the record has a
    // name to show.
    const record = { key_type: type!, key: key!, holder_name: holder || user.name || 'TOLVI' };
    // One key per user: saving again replaces the earlier key, whatever its type.
    ctx.db.pixKeys.set(user.id, record);
    return { body: record };
  });

  r.add('DELETE', '/professional/me/pix', (_req, ctx) => {
    // Deleting when no key is stored also answers 204.
    ctx.db.pixKeys.delete(ctx.user().id);
    return { status: 204 };
  });

  // Kept by professional id, while the keys above are kept by user id. Without a stored choice the
  // answer is false.
  r.add('GET', '/professional/me/owner-pix-offer', (_req, ctx) => ({
    body: { offers_owner_pix: ctx.db.ownerPixOffers.get(ctx.professional().id) ?? false },
  }));

  r.add('PUT', '/professional/me/owner-pix-offer', (req, ctx) => {
    const pro = ctx.professional();
    const f = new Fields(req.body);
    const value = f.bool('offers_owner_pix');
    f.done();
    ctx.db.ownerPixOffers.set(pro.id, value!);
    return { body: { offers_owner_pix: value } };
  });
}
