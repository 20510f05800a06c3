// A professional's own agenda: his hours (bound by the store's), the days he opens for booking
// and the clients who booked them.
import type { Ctx } from '../context';
import { emptyHours, type BookingRec, type DayHours, type ProfessionalRec } from '../db';
import { badRequest, Fields, forbidden, notFound, type Request, type Router } from '../http';
import { serviceDate } from '../queue';
import { pageReply } from './attendances';
import { addDays, dateParam, hoursBody, invalidHours, readDay, readWeek, ruleOn } from './hours';

/**
 * Hours run from 00:00 to 23:59, so "24:00" is refused and a close at midnight is written 00:00.
 */
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Zero-padded, fixed-width dates sort the same as text and as days, which is why this file
 * compares them with plain < and >.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * One limit for three things: the days a window lists, how far ahead a day may be opened, and the
 * entries one request may send.
 */
const MAX_WINDOW_DAYS = 62;

/**
 * The empty agenda is created on first use and kept on the record, so callers may change the
 * returned object in place.
 */
const agendaOf = (pro: ProfessionalRec) => (pro.agenda ??= emptyHours());
const openedOf = (pro: ProfessionalRec) => (pro.openedDays ??= new Map());

function storeOf(ctx: Ctx, pro: ProfessionalRec) {
  const est = pro.establishment_id ? ctx.db.establishments.get(pro.establishment_id) : undefined;
  if (!est) throw notFound('PROFESSIONAL_NOT_AFFILIATED');
  return est;
}

/**
 * Minutes since midnight, read by position: "09:30" gives 9 * 60 + 30 = 570.
 */
const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));

/** An open day of the agenda fits the store's day: open then, and inside its range. */
function fitsStore(mine: DayHours, store: DayHours) {
  if (mine.closed) return true;
  if (store.closed) return false;
  // Everything is measured on one line of minutes that may run into the next day. For a store open
  // 18:00 to 02:00, s0 is 1080 and s1 becomes 120 + 1440 = 1560.
  const s0 = minutes(store.opens!);
  let s1 = minutes(store.closes!);
  if (s1 <= s0) s1 += 1440; // 24 hours or past midnight
  let m0 = minutes(mine.opens!);
  let m1 = minutes(mine.closes!);
  // An opening earlier than the store's is read as belonging to the next day. In that 18:00 to
  // 02:00 store, 00:30 to 01:30 becomes 1470 to 1530 and fits, while 17:00 to 20:00 becomes 2460
  // to 2640 and fails.
  if (m0 < s0) m0 += 1440;
  // Must follow the shift of m0: the close is pushed past whatever the opening has become.
  if (m1 <= m0) m1 += 1440;
  return m0 >= s0 && m1 <= s1;
}

const outsideStore = () =>
  badRequest(
    'PROFESSIONAL_HOURS_OUTSIDE_ESTABLISHMENT',
    'A agenda tem de caber no horário da loja.',
  );

/** What one date is for the professional: his rule, else the store's, and the store's own. */
function dayFor(ctx: Ctx, pro: ProfessionalRec, date: string) {
  const store = ruleOn(storeOf(ctx, pro).hours, date);
  const agenda = agendaOf(pro);
  // A date exception counts even if he never saved a week; without either, he simply follows the
  // store.
  const mine = agenda.configured || agenda.exceptions.has(date) ? ruleOn(agenda, date) : store;
  // A rule that no longer fits is replaced whole, not trimmed. If the store now opens 10:00 to
  // 18:00 and he saved 09:00 to 17:00, his day reads 10:00 to 18:00. A day he closed stays closed,
  // since a closed day fits any store.
  const rule = fitsStore(mine.rule, store.rule) ? mine.rule : store.rule;
  return { store, mine: { rule, exception: mine.exception || store.exception } };
}

function agendaView(ctx: Ctx, pro: ProfessionalRec) {
  const storeHours = storeOf(ctx, pro).hours;
  // Until the store has configured hours, the callback gives null for every date, whatever the
  // professional saved.
  return hoursBody(agendaOf(pro), ctx.now, (date) =>
    storeHours.configured ? dayFor(ctx, pro, date).mine : null,
  );
}

function windowOf(req: Request) {
  const from = req.query.get('from') ?? '';
  const to = req.query.get('to') ?? '';
  if (!DATE.test(from) || !DATE.test(to) || to < from) {
    throw badRequest('VALIDATION_ERROR', 'from e to inválidos');
  }
  const days: string[] = [];
  // A longer range is cut without an error: in a non-leap year, 1 January to 31 December gives 62
  // days, ending on 3 March.
  for (let d = from; d <= to && days.length < MAX_WINDOW_DAYS; d = addDays(d, 1)) days.push(d);
  return days;
}

/**
 * The hours here are those of the rule in force, even on a date he opened with other hours; the
 * opened days only feed opened_by_me.
 */
function agendaDay(ctx: Ctx, pro: ProfessionalRec, date: string) {
  const { store, mine } = dayFor(ctx, pro, date);
  return {
    date,
    closed: mine.rule.closed,
    opens: mine.rule.opens,
    closes: mine.rule.closes,
    store_open: !store.rule.closed,
    opened_by_me: openedOf(pro).has(date),
  };
}

/**
 * Used when opening a whole range: leaving out days already opened keeps the hours they were
 * opened with.
 */
const canOpen = (d: ReturnType<typeof agendaDay>) =>
  d.store_open && !d.closed && !!d.opens && !!d.closes && !d.opened_by_me;

export function bookingView(ctx: Ctx, b: BookingRec) {
  return {
    id: b.id,
    clientName: b.clientName,
    professionalName: ctx.db.professionals.get(b.professional_id)?.name ?? null,
    status: 'SCHEDULED',
    scheduledTime: new Date(b.scheduledAt).toISOString(),
    durationInMinutes: null,
    services: b.services,
    totalValue: b.totalValue,
    prepay_required: b.prepay_required,
    payment_status: null,
    not_realized_reason: null,
    late_arrival: false,
  };
}

/** GET /attendances for the status "SCHEDULED": the bookings of one professional. */
export function scheduledAttendances(req: Request, ctx: Ctx) {
  const user = ctx.user();
  const q = req.query;
  const id = q.get('professionalId');
  // Without an id the caller sees his own bookings; with one, he must be that professional or own
  // the store he works in.
  const pro = id ? ctx.db.professionals.get(id) : ctx.professional();
  if (!pro) throw notFound('PROFESSIONAL_NOT_FOUND', '');
  const est = pro.establishment_id ? ctx.db.establishments.get(pro.establishment_id) : undefined;
  if (pro.user_id !== user.id && est?.owner_id !== user.id) throw forbidden();
  const from = q.get('dateFrom');
  const to = q.get('dateTo');
  const items = [...ctx.db.bookings.values()]
    .filter((b) => {
      // Both ends of the period are inclusive, and a missing bound leaves that side open.
      const day = serviceDate(b.scheduledAt);
      return b.professional_id === pro.id && (!from || day >= from) && (!to || day <= to);
    })
    .sort((a, b) => a.scheduledAt - b.scheduledAt)
    .map((b) => bookingView(ctx, b));
  return pageReply(items, q);
}

export function agendaRoutes(r: Router<Ctx>) {
  r.add('GET', '/professional/:id/hours', (req, ctx) => {
    ctx.user();
    const pro = ctx.db.professionals.get(req.params.id);
    if (!pro) throw notFound('PROFESSIONAL_NOT_FOUND', '');
    return { body: agendaView(ctx, pro) };
  });

  r.add('PUT', '/professional/me/hours/weekly', (req, ctx) => {
    const pro = ctx.professional();
    const store = storeOf(ctx, pro).hours;
    const weekly = readWeek(req.body);
    // All days are checked before the agenda is touched, so one bad day leaves the old week
    // intact. This compares with the store's weekly rule only; a store exception on some date is
    // applied later, when dayFor reads that date.
    for (const [day, rule] of weekly) {
      // With no configured store hours there is nothing to fit into, so a week with any open day
      // is refused.
      const storeDay = store.configured ? store.weekly.get(day) : undefined;
      if (!rule.closed && (!storeDay || !fitsStore(rule, storeDay))) throw outsideStore();
    }
    const agenda = agendaOf(pro);
    // Replaces the whole week; exceptions saved for single dates stay in force.
    agenda.weekly = weekly;
    agenda.configured = true;
    return { body: agendaView(ctx, pro) };
  });

  r.add('PUT', '/professional/me/hours/dates/:date', (req, ctx) => {
    const pro = ctx.professional();
    const date = dateParam(ctx, req.params.date);
    const rule = readDay(req.body);
    // Compared with the store's rule for this very date, not with its usual weekday.
    if (!fitsStore(rule, ruleOn(storeOf(ctx, pro).hours, date).rule)) throw outsideStore();
    agendaOf(pro).exceptions.set(date, rule);
    return { body: agendaView(ctx, pro) };
  });

  r.add('DELETE', '/professional/me/hours/dates/:date', (req, ctx) => {
    const pro = ctx.professional();
    if (!DATE.test(req.params.date)) throw invalidHours();
    // Removing a date that has no exception changes nothing and still answers 204.
    agendaOf(pro).exceptions.delete(req.params.date);
    return { status: 204 };
  });

  r.add('GET', '/professional/me/agenda', (req, ctx) => {
    const pro = ctx.professional();
    return { body: { days: windowOf(req).map((date) => agendaDay(ctx, pro, date)) } };
  });

  r.add('POST', '/professional/me/hours/open', (req, ctx) => {
    const pro = ctx.professional();
    const f = new Fields(req.body);
    const today = serviceDate(ctx.now);
    const last = addDays(today, MAX_WINDOW_DAYS);
    const opened = openedOf(pro);
    let count = 0;
    // The body has two forms: repeat_default opens a range at the hours in force, otherwise dates
    // lists each day with its own hours. Only a literal true picks the first.
    if (f.raw('repeat_default') === true) {
      const from = f.text('from', { max: 10 });
      const to = f.text('to', { max: 10 });
      f.done();
      if (!DATE.test(from!) || !DATE.test(to!) || to! < from!) throw invalidHours();
      // The range is clamped, not refused: a start in the past moves to today and the end stops at
      // the last day allowed, so a range wholly in the past opens nothing.
      for (let d = from! < today ? today : from!; d <= to! && d <= last; d = addDays(d, 1)) {
        const day = agendaDay(ctx, pro, d);
        if (!canOpen(day)) continue;
        // The hours are stored as they stand now, so a later change to the agenda does not alter a
        // day already opened.
        opened.set(d, { opens: day.opens!, closes: day.closes! });
        count++;
      }
      return { body: { opened: count } };
    }
    const dates = f.raw('dates');
    if (!Array.isArray(dates) || dates.length === 0 || dates.length > MAX_WINDOW_DAYS) {
      throw badRequest('VALIDATION_ERROR', 'dates obrigatório');
    }
    // Entries are all checked before the first one is stored, so a single bad entry opens no day
    // at all.
    const wanted = dates.map((entry) => {
      const e = new Fields(entry);
      const date = e.raw('date');
      const opens = e.raw('opens');
      const closes = e.raw('closes');
      if (typeof date !== 'string' || !DATE.test(date) || date < today || date > last) {
        throw invalidHours();
      }
      if (typeof opens !== 'string' || typeof closes !== 'string') throw invalidHours();
      if (!HHMM.test(opens) || !HHMM.test(closes)) throw invalidHours();
      // Only the store's hours bind here: he may open a day his own weekly agenda marks as closed.
      const { store } = dayFor(ctx, pro, date);
      if (!fitsStore({ closed: false, opens, closes }, store.rule)) throw outsideStore();
      return { date, opens, closes };
    });
    // Unlike the range form, this overwrites a day already opened; if a date is repeated, its last
    // entry stays.
    for (const w of wanted) opened.set(w.date, { opens: w.opens, closes: w.closes });
    return { body: { opened: wanted.length } };
  });
}
