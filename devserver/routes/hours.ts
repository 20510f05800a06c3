// A store's opening hours: the week, special dates and the coming days worked out from both.
import type { Ctx } from '../context';
import {
  addDays,
  DAYS,
  dayOf,
  type Day,
  type DayHours,
  type EstablishmentRec,
  type Hours,
} from '../db';
import { badRequest, Fields, notFound, type Router } from '../http';
import { serviceDate } from '../queue';

/**
 * Zero-padded 24-hour times from 00:00 to 23:59; "9:00" and "24:00" are both refused.
 */
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The window counts today as its first day, so it ends 13 days from today.
 */
const UPCOMING_DAYS = 14;
export const invalidHours = () => badRequest('BUSINESS_HOURS_INVALID');

/**
 * Reads one day's rule, whether from a week entry or a single date. A closed day drops whatever
 * times came with it. An open day needs `closed` to be exactly false, so a body that leaves it out
 * is refused instead of being taken as open.
 */
export function readDay(body: unknown): DayHours {
  const f = new Fields(body);
  if (f.raw('closed') === true) return { closed: true, opens: null, closes: null };
  const opens = f.raw('opens');
  const closes = f.raw('closes');
  if (f.raw('closed') !== false || typeof opens !== 'string' || typeof closes !== 'string') {
    throw invalidHours();
  }
  if (!HHMM.test(opens) || !HHMM.test(closes)) throw invalidHours();
  return { closed: false, opens, closes };
}

// Other modules reach the calendar helpers through the hours rules.
export { addDays, dayOf };

/**
 * One shared object stands for each date without a rule. Copy it before changing anything, as
 * `hoursBody` does by spreading the rule into a new entry.
 */
const CLOSED: DayHours = { closed: true, opens: null, closes: null };

/** What a week with its special dates says about one date (a week not set up: closed). */
export function ruleOn(hours: Hours, date: string): { rule: DayHours; exception: boolean } {
  // A special date wins over the week and applies even while the week is not set up.
  const exception = hours.exceptions.get(date);
  if (exception) return { rule: exception, exception: true };
  return { rule: (hours.configured && hours.weekly.get(dayOf(date))) || CLOSED, exception: false };
}

/** The hours as the app reads them; `upcomingOf` decides each coming day. */
export function hoursBody(
  hours: Hours,
  nowMs: number,
  upcomingOf: (date: string) => { rule: DayHours; exception: boolean } | null = (date) =>
    hours.configured ? ruleOn(hours, date) : null,
) {
  // With the default `upcomingOf`, a store whose week is not set up gets null for today, so the
  // loop stops at once and the list stays empty, whatever special dates it has.
  const upcoming = [];
  const today = serviceDate(nowMs);
  for (let i = 0; i < UPCOMING_DAYS; i++) {
    const date = addDays(today, i);
    const decided = upcomingOf(date);
    // The first undecided date ends the list instead of leaving a gap, so the days returned are
    // consecutive from today.
    if (!decided) break;
    upcoming.push({ date, day: dayOf(date), exception: decided.exception, ...decided.rule });
  }
  return {
    configured: hours.configured,
    weekly: DAYS.filter((d) => hours.weekly.has(d)).map((day) => ({
      day,
      ...hours.weekly.get(day)!,
    })),
    exceptions: [...hours.exceptions.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([date, rule]) => ({ date, ...rule })),
    upcoming,
  };
}

export function hoursView(est: EstablishmentRec, nowMs: number) {
  return hoursBody(est.hours, nowMs);
}

/**
 * The pattern checks only the shape, so the parse is what refuses a date such as 2030-13-01.
 */
export function dateParam(ctx: Ctx, date: string) {
  if (!DATE.test(date) || Number.isNaN(Date.parse(`${date}T00:00:00Z`))) throw invalidHours();
  // Both dates are year-first and zero-padded, so comparing them as text gives calendar order.
  // Today itself is accepted.
  if (date < serviceDate(ctx.now)) throw invalidHours();
  return date;
}

/** A week of seven distinct days, as the PUT of a week sends it. */
export function readWeek(body: unknown): Map<Day, DayHours> {
  const days = new Fields(body).raw('days');
  if (!Array.isArray(days) || days.length !== 7) throw invalidHours();
  const weekly = new Map<Day, DayHours>();
  for (const entry of days) {
    // A null entry yields undefined here and is refused as invalid hours, where a plain property
    // read would throw a TypeError.
    const day = (entry as { day?: unknown })?.day;
    // Seven entries, each a known day and none repeated, leave no day of the week without a rule.
    if (!DAYS.includes(day as Day) || weekly.has(day as Day)) throw invalidHours();
    weekly.set(day as Day, readDay(entry));
  }
  return weekly;
}

export function hoursRoutes(r: Router<Ctx>) {
  r.add('GET', '/establishment/:id/hours', (req, ctx) => {
    ctx.user();
    const est = ctx.db.establishments.get(req.params.id);
    if (!est) throw notFound('ESTABLISHMENT_NOT_FOUND');
    return { body: hoursView(est, ctx.now) };
  });

  r.add('PUT', '/establishment/:id/hours/weekly', (req, ctx) => {
    const est = ctx.ownEstablishment(req.params.id);
    // `readWeek` throws before the assignment happens, so a refused week leaves the stored one and
    // its `configured` flag as they were.
    est.hours.weekly = readWeek(req.body);
    est.hours.configured = true;
    return { body: hoursView(est, ctx.now) };
  });

  r.add('PUT', '/establishment/:id/hours/dates/:date', (req, ctx) => {
    const est = ctx.ownEstablishment(req.params.id);
    est.hours.exceptions.set(dateParam(ctx, req.params.date), readDay(req.body));
    return { body: hoursView(est, ctx.now) };
  });

  r.add('DELETE', '/establishment/:id/hours/dates/:date', (req, ctx) => {
    const est = ctx.ownEstablishment(req.params.id);
    // Only the shape is checked, unlike in the PUT, so a special date already past can still be
    // removed. Removing a date that has no rule also answers 204.
    if (!DATE.test(req.params.date)) throw invalidHours();
    est.hours.exceptions.delete(req.params.date);
    return { status: 204 };
  });
}
