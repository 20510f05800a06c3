/*
 * Exercises the meal interval routes and the price policy against a development server, signed in
 * with seeded accounts. Each scenario gets a token and the barber's own interval address, then
 * changes state through API calls and checks the replies. The meal scenario depends on its order,
 * because each call needs the state left by the one before it. The policy scenario first switches
 * a policy on through the control call, then shows a meal refused and, after the acknowledgement,
 * accepted.
 */
import { SEED_ACCOUNTS } from '../db';
import { plannedUtcMinutes } from './intervals';
import { serverForTheFile, TEST_PASSWORD } from '../testServer';

const PASSWORD = TEST_PASSWORD;
const local = serverForTheFile();
const { api } = local;

/**
 * Looks up the professional's id at run time, because the interval addresses contain it and the
 * server compares it with the signed-in user.
 */
async function barber() {
  const token = (await api.login(SEED_ACCOUNTS.barber.email, PASSWORD)).access_token;
  const me = (await api.call('GET', '/professional/me', { token })).body;
  const base = `/api/v1/professionals/${me.id}/intervals`;
  return { token, me, base };
}

/** A planned start this many minutes from now, in UTC with seconds, as the app sends it. */
function inMinutes(minutes: number) {
  const d = new Date(Date.now() + minutes * 60000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:00Z`;
}

describe('meal intervals', () => {
  it('reads planned starts with and without an offset', () => {
    // 12:00 at three hours behind UTC is 15:00 UTC, or minute 900. The next line gets the same
    // result from the default offset.
    expect(plannedUtcMinutes('12:00:00-03:00')).toBe(15 * 60);
    expect(plannedUtcMinutes('12:00')).toBe(15 * 60);
    // 01:30 minus 5:30 is four hours before midnight, so the result must wrap to 20:00 of the UTC
    // day instead of going negative.
    expect(plannedUtcMinutes('01:30:00+05:30')).toBe(20 * 60);
    expect(plannedUtcMinutes('24:00')).toBeNull();
  });

  it('adds, starts, finishes and removes a meal, and starts the next one only once', async () => {
    const { token, base } = await barber();
    const meal = {
      description: 'Almoço',
      // A minute ago: still today's meal at any hour, even just before midnight.
      fixedStartTime: inMinutes(-1),
      durationMinutes: 45,
      recurrencePattern: 'DAILY',
    };
    const created = await api.call('POST', `${base}/recurring`, { token, body: meal });
    expect(created.status).toBe(201);
    const id = created.body.intervalId;
    // Comparing the whole list also proves that the barber has no other meal, which the
    // `next/start` calls below rely on. The meal is not suppressed because it is daily and only a
    // minute late.
    expect((await api.call('GET', base, { token })).body).toEqual([
      expect.objectContaining({
        ...meal,
        intervalId: id,
        type: 'RECURRENT',
        status: 'SCHEDULED',
        suppressedToday: false,
      }),
    ]);
    const started = await api.call('PATCH', `${base}/next/start`, { token });
    expect(started.body).toMatchObject({ intervalId: id, status: 'ACTIVE' });
    expect(started.body.startTime).toEqual(expect.any(String));
    // Refused because the meal is still active; only one may run at a time.
    expect((await api.call('PATCH', `${base}/next/start`, { token })).status).toBe(409);
    await api.call('PATCH', `${base}/${id}/finish`, { token });
    // Finishing keeps the meal in the list but suppresses it for the rest of the day.
    expect((await api.call('GET', base, { token })).body[0]).toMatchObject({
      status: 'COMPLETED',
      suppressedToday: true,
    });
    // The same status as above for another reason: nothing is active now, but today's only meal is
    // done, so there is none left to start.
    expect((await api.call('PATCH', `${base}/next/start`, { token })).status).toBe(409);
    expect((await api.call('DELETE', `${base}/${id}`, { token })).status).toBe(204);
    expect((await api.call('GET', base, { token })).body).toEqual([]);
  });

  it('refuses a bad meal and another professional', async () => {
    const { token, base } = await barber();
    const bad = await api.call('POST', `${base}/recurring`, {
      token,
      body: {
        description: 'X',
        fixedStartTime: '25:00',
        durationMinutes: 0,
        recurrencePattern: 'DAILY',
      },
    });
    // Both fields must be reported in one reply, so the route has to collect its errors before it
    // refuses the body.
    expect(bad.body.fieldErrors).toEqual(
      expect.objectContaining({
        fixedStartTime: expect.any(String),
        durationMinutes: expect.any(String),
      }),
    );
    // A valid login of another professional on the barber's address: the refusal is about
    // ownership, not about a missing session.
    const marina = (await api.login(SEED_ACCOUNTS.hairdresser.email, PASSWORD)).access_token;
    expect((await api.call('GET', base, { token: marina })).status).toBe(403);
  });
});

describe('price policy', () => {
  it('blocks changes past the deadline until acknowledged', async () => {
    const { token, base } = await barber();
    // No policy has been set for the barber yet, which is answered with 204 and not with an error.
    expect((await api.call('GET', '/professional/me/price-policy', { token })).status).toBe(204);
    await api.control('POST', '/price-policy', {
      email: SEED_ACCOUNTS.barber.email,
      version: '2026-02',
      blocked: true,
      days_left: 0,
    });
    const policy = (await api.call('GET', '/professional/me/price-policy', { token })).body;
    expect(policy).toMatchObject({ version: '2026-02', blocked: true, acknowledged: false });
    // This meal is valid in itself, so the 409 below can only come from the policy, and the same
    // body can be sent again at the end.
    const meal = {
      description: 'Almoço',
      fixedStartTime: '12:00:00Z',
      durationMinutes: 30,
      recurrencePattern: 'DAILY',
    };
    const refused = await api.call('POST', `${base}/recurring`, { token, body: meal });
    expect(refused).toMatchObject({ status: 409, body: { code: 'PRICE_POLICY_ACK_REQUIRED' } });
    // Acknowledging a version other than the current one must fail.
    const wrong = await api.call('POST', '/professional/me/price-policy/ack', {
      token,
      body: { version: 'v0' },
    });
    expect(wrong.status).toBe(409);
    const ack = await api.call('POST', '/professional/me/price-policy/ack', {
      token,
      body: { version: '2026-02' },
    });
    expect(ack.status).toBe(204);
    expect((await api.call('POST', `${base}/recurring`, { token, body: meal })).status).toBe(201);
  });
});
