// Push devices of the signed-in user.
import type { Ctx } from '../context';
import { Fields, type Router } from '../http';

export function deviceRoutes(r: Router<Ctx>) {
  r.add('POST', '/devices', (req, ctx) => {
    const user = ctx.user();
    const f = new Fields(req.body);
    const token = f.text('token', { max: 4096 });
    const platform = f.oneOf('platform', ['android', 'ios', 'web'] as const);
    f.done();
    // A device token belongs to whoever signed in on it last.
    ctx.db.devices.set(token!, { token: token!, platform: platform!, userId: user.id });
    return { status: 201, body: { token, platform } };
  });

  r.add('DELETE', '/devices/:token', (req, ctx) => {
    const user = ctx.user();
    const device = ctx.db.devices.get(req.params.token);
    if (device?.userId === user.id) ctx.db.devices.delete(device.token);
    return { status: 204 };
  });
}
