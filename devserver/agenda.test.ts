/*
 * Exercises the dev server's agenda over HTTP: a professional's weekly hours and special dates,
 * the days opened for booking, the booked clients and the photo uploads. The HTTP cases share one
 * server for the file and sign in again with the seeded accounts. The demo bookings are checked
 * apart from it, on a fresh `Db` seeded at chosen moments, because their dates depend on when the
 * seed runs.
 */
import { Db, SEED_ACCOUNTS, seedDemo } from './db';
import { serviceDate } from './queue';
import { addDays, dayOf } from './routes/hours';
import { rawCall } from './testClient';
import { serverForTheFile, TEST_PASSWORD } from './testServer';

const PASSWORD = TEST_PASSWORD;
const local = serverForTheFile();
const { api } = local;

/**
 * Signs in as the seeded barber and reads his own profile, whose id the hours and attendance
 * routes need.
 */
async function joao() {
  const token = (await api.login(SEED_ACCOUNTS.barber.email, PASSWORD)).access_token;
  const me = (await api.call('GET', '/professional/me', { token })).body;
  return { token, me };
}

/**
 * Builds the seven days in order from Monday, so index 1 is Tuesday; the rule decides what each
 * day carries besides its name.
 */
const week = (rule: (day: string) => object) =>
  ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'].map((day) => ({
    day,
    ...rule(day),
  }));

describe('agenda hours', () => {
  it('starts from the store hours, and refuses a week that leaves them', async () => {
    const { token, me } = await joao();
    const before = await api.call('GET', `/professional/${me.id}/hours`, { token });
    // Nothing was saved yet, so the days listed come from the store's hours, with its closed
    // Sunday.
    expect(before.body.configured).toBe(false);
    expect(before.body.upcoming).toHaveLength(14);
    expect(before.body.upcoming.find((d: any) => d.day === 'SUNDAY').closed).toBe(true);

    // The rule opens all seven days until 21:00, Sunday included, though the store is closed that
    // day.
    const late = await api.call('PUT', '/professional/me/hours/weekly', {
      token,
      body: { days: week(() => ({ closed: false, opens: '10:00', closes: '21:00' })) },
    });
    expect(late).toMatchObject({
      status: 400,
      body: { code: 'PROFESSIONAL_HOURS_OUTSIDE_ESTABLISHMENT' },
    });

    // A narrower week, closed on Sunday and Monday, is accepted and marks the hours as the
    // professional's own.
    const ok = await api.call('PUT', '/professional/me/hours/weekly', {
      token,
      body: {
        days: week((d) =>
          d === 'SUNDAY' || d === 'MONDAY'
            ? { closed: true }
            : { closed: false, opens: '10:00', closes: '16:00' },
        ),
      },
    });
    expect(ok.status).toBe(200);
    expect(ok.body.configured).toBe(true);
    expect(ok.body.weekly[1]).toEqual({
      day: 'TUESDAY',
      closed: false,
      opens: '10:00',
      closes: '16:00',
    });
  });

  it('keeps special dates from today on, and forgets them on removal', async () => {
    const { token, me } = await joao();
    const today = serviceDate(Date.now());
    // Yesterday is refused and today accepted: the two sides of the limit.
    const past = await api.call('PUT', `/professional/me/hours/dates/${addDays(today, -1)}`, {
      token,
      body: { closed: true },
    });
    expect(past).toMatchObject({ status: 400, body: { code: 'BUSINESS_HOURS_INVALID' } });
    const set = await api.call('PUT', `/professional/me/hours/dates/${today}`, {
      token,
      body: { closed: true },
    });
    // A closed date comes back with null hours, and the first upcoming day, which is today, is
    // flagged as an exception.
    expect(set.body.exceptions).toEqual([{ date: today, closed: true, opens: null, closes: null }]);
    expect(set.body.upcoming[0]).toMatchObject({ date: today, exception: true, closed: true });
    await api.call('DELETE', `/professional/me/hours/dates/${today}`, { token });
    // Read again from the server, so the check does not rest on the reply to the removal.
    const after = await api.call('GET', `/professional/${me.id}/hours`, { token });
    expect(after.body.exceptions).toEqual([]);
  });
});

describe('agenda days', () => {
  it('lists the window with the store days, and opens chosen days or the default month', async () => {
    const { token } = await joao();
    const today = serviceDate(Date.now());
    const to = addDays(today, 30);
    // Read anew after each change, since the flags on an earlier list would be stale.
    const read = async () =>
      (await api.call('GET', `/professional/me/agenda?from=${today}&to=${to}`, { token })).body
        .days;
    const days = await read();
    // Both ends count: today plus the 30 days after it.
    expect(days).toHaveLength(31);
    // The last Sunday of the window: the demo's bookings of the next days may open a nearer one.
    const sunday = days.findLast((d: any) => dayOf(d.date) === 'SUNDAY');
    expect(sunday).toMatchObject({ store_open: false, closed: true });
    // A day the store opens and the professional has not opened yet, so the flag has to change for
    // the check to pass.
    const free = days.find((d: any) => d.store_open && !d.opened_by_me);

    // Sends the store's own hours for that day, which keeps the opening inside them.
    const opened = await api.call('POST', '/professional/me/hours/open', {
      token,
      body: { dates: [{ date: free.date, opens: free.opens, closes: free.closes }] },
    });
    expect(opened.status).toBe(200);
    expect((await read()).find((d: any) => d.date === free.date).opened_by_me).toBe(true);

    // Without a list of dates, the server opens the range on the professional's default hours.
    await api.call('POST', '/professional/me/hours/open', {
      token,
      body: { repeat_default: true, from: today, to },
    });
    const all = await read();
    // The store's open days are all opened now, while the Sunday chosen earlier stays shut:
    // repeating the default does not open a day the store is closed.
    expect(all.filter((d: any) => d.store_open).every((d: any) => d.opened_by_me)).toBe(true);
    expect(all.find((d: any) => d.date === sunday.date).opened_by_me).toBe(false);
  });

  it('lists the booked clients of the coming days as scheduled attendances', async () => {
    const { token, me } = await joao();
    const today = serviceDate(Date.now());
    const page = await api.call(
      'GET',
      `/attendances?professionalId=${me.id}&dateFrom=${today}&dateTo=${addDays(today, 7)}&status=SCHEDULED&page=0&size=100`,
      { token },
    );
    expect(page.status).toBe(200);
    // The names are compared in order, so a change in how the page is sorted fails here as well as
    // a change in the seed.
    expect(page.body.items.map((a: any) => a.clientName)).toEqual([
      'Fernanda Costa',
      'Ricardo Nunes',
      'Tiago Martins',
    ]);
    // Index 1 is Ricardo Nunes, the booking that asks for payment in advance.
    expect(page.body.items[1]).toMatchObject({ status: 'SCHEDULED', prepay_required: true });
  });
});

describe('the demo bookings', () => {
  // Seeds made at noon of seven days in a row (2027-01-04 is a Monday), and one late on a Saturday.
  const moments = [
    ...[4, 5, 6, 7, 8, 9, 10].map((d) => `2027-01-${String(d).padStart(2, '0')}T12:00:00-03:00`),
    '2027-01-09T23:50:00-03:00',
  ];
  it.each(moments)('fall on days the store opens, within its hours, seeded at %s', (moment) => {
    // The moment is handed to the seed, so the result does not depend on the day the test runs.
    // The late Saturday one, 23:50 at -03:00, is already 02:50 on Sunday in UTC, which shows up
    // any date taken in the wrong zone.
    const now = Date.parse(moment);
    const db = new Db();
    seedDemo(db, PASSWORD, now);
    const [store] = [...db.establishments.values()];
    const today = serviceDate(now);
    const bookings = [...db.bookings.values()];
    // Without this, a seed that made no booking would pass the loop below untested.
    expect(bookings.length).toBeGreaterThan(0);
    for (const b of bookings) {
      const date = serviceDate(b.scheduledAt);
      const day = store.hours.weekly.get(dayOf(date))!;
      // The date is on both sides so that a failure names the day that was closed.
      expect({ date, closed: day.closed }).toEqual({ date, closed: false });
      // The hour is read in the store's time zone, not that of the machine. Two-digit 24-hour text
      // compares in time order: "09:30" comes before "10:00".
      const hhmm = new Intl.DateTimeFormat('en-GB', {
        timeZone: 'America/Sao_Paulo',
        hour: '2-digit',
        minute: '2-digit',
      }).format(b.scheduledAt);
      // A booking may start at the opening time but not at the closing time.
      expect(hhmm >= day.opens! && hhmm < day.closes!).toBe(true);
      // Today itself is excluded and the seventh day after it is allowed; year-month-day text
      // sorts by date.
      expect(date > today && date <= addDays(today, 7)).toBe(true);
      // The professional's opened day stays inside the store's.
      const opened = db.professionals.get(b.professional_id)!.openedDays!.get(date)!;
      expect(opened.opens >= day.opens! && opened.closes <= day.closes!).toBe(true);
    }
    // The first ones fall on the first day after today that the store opens.
    let first = addDays(today, 1);
    // Seeded on Saturday the 9th, the search starts at Sunday the 10th and moves on while the
    // store's week says closed.
    while (store.hours.weekly.get(dayOf(first))!.closed) first = addDays(first, 1);
    expect(serviceDate(Math.min(...bookings.map((b) => b.scheduledAt)))).toBe(first);
  });
});

describe('photos', () => {
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
  // Writes a form with one file part by hand, so that the tests can choose the part's name. The
  // blank line after the part's headers and the closing boundary with its two extra dashes are
  // required by the format.
  function multipart(name: string, data: Buffer, type = 'image/jpeg') {
    const boundary = 'limite123';
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="foto.jpg"\r\nContent-Type: ${type}\r\n\r\n`,
      ),
      data,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return { boundary, body };
  }
  // Resolves with whatever status the server gives, so refusals can be checked like successes; it
  // rejects only when the request itself fails.
  const upload = (token: string, path: string, name: string, data: Buffer) => {
    const { boundary, body } = multipart(name, data);
    return new Promise<{ status: number; text: string }>((resolve, reject) => {
      const req = require('node:http').request(
        `${local.server.url}${path}`,
        {
          method: 'PUT',
          headers: {
            Authorization: `Bearer ${token}`,
            'Content-Type': `multipart/form-data; boundary=${boundary}`,
          },
        },
        (res: any) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          // The chunks are joined before they become text, so a character split between two of
          // them is not broken.
          res.on('end', () =>
            resolve({ status: res.statusCode, text: Buffer.concat(chunks).toString() }),
          );
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  };

  it('stores a profile photo sent as the part "file", serves it, and removes it', async () => {
    const { token } = await joao();
    // The bytes are those accepted further down; only the part's name differs, so the name causes
    // the 400.
    const wrongPart = await upload(token, '/profile/me/photo', 'foto', JPEG);
    expect(wrongPart.status).toBe(400);
    // The part still declares image/jpeg, so the refusal comes from looking at the bytes and not
    // at the declared type.
    const notImage = await upload(token, '/profile/me/photo', 'file', Buffer.from('texto'));
    expect(JSON.parse(notImage.text).code).toBe('INVALID_PROFILE_PHOTO');

    const sent = await upload(token, '/profile/me/photo', 'file', JPEG);
    expect(sent.status).toBe(200);
    const url: string = JSON.parse(sent.text).profile_image_url;
    // Fetched from the address in the reply, with no token passed, as an image on a page would be.
    const served = await rawCall(url, 'GET', {});
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');

    expect((await api.call('DELETE', '/profile/me/photo', { token })).status).toBe(204);
    // The same address stops answering once the photo is removed, so the file is gone and not just
    // the link in the profile.
    expect((await rawCall(url, 'GET', {})).status).toBe(404);
  });

  it('lets only the owner change a store photo', async () => {
    const owner = (await api.login(SEED_ACCOUNTS.owner.email, PASSWORD)).access_token;
    const { token, me } = await joao();
    const path = `/establishment/${me.establishment_id}/photo`;
    // The path and bytes are the same in both uploads; only the account changes. The barber
    // belongs to this store and is still refused, so membership is not enough.
    expect((await upload(token, path, 'file', JPEG)).status).toBe(403);
    const sent = await upload(owner, path, 'file', JPEG);
    expect(JSON.parse(sent.text).url_image).toMatch(/\/photos\//);
  });
});
