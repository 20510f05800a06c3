// Meal breaks of a professional: recurring meals with a planned start and a duration, started,
// finished or skipped day by day. Planned starts are kept as the app sent them (with seconds and
// offset) and compared with the clock in UTC.
import type { Ctx } from '../context';
import type { IntervalRec, ProfessionalRec } from '../db';
import { conflict, Fields, forbidden, notFound, type Router } from '../http';
import { serviceDate } from '../queue';

const PATTERNS = ['WEEKDAYS', 'DAILY', 'WEEKENDS'] as const;
/**
 * Captures hours, minutes and the offset. Seconds are accepted but not captured, so they play no
 * part in comparisons. The offset may be Z, +05:30 or +0530.
 */
const API_TIME = /^([01]\d|2[0-3]):([0-5]\d)(?::[0-5]\d)?(Z|[+-]\d{2}:?\d{2})?$/;

/** How long after its planned start a meal that was not started still counts for today. */
export const MEAL_LATE_MINUTES = 45;

/** Minutes after UTC midnight of a planned start; a time without offset is São Paulo time. */
export function plannedUtcMinutes(time: string): number | null {
  const m = API_TIME.exec(time);
  if (!m) return null;
  // Minutes east of UTC, so São Paulo is -180. Subtracting the offset from the local time gives
  // UTC.
  let offset = -180;
  if (m[3] === 'Z') offset = 0;
  else if (m[3]) {
    // "+05:30" becomes "0530", then 5 * 60 + 30 = 330; the sign is applied afterwards.
    const digits = m[3].slice(1).replace(':', '');
    const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
    offset = m[3][0] === '-' ? -minutes : minutes;
  }
  // The remainder keeps the sign in JavaScript, hence the second step: 01:30+05:30 gives 90 - 330
  // = -240, and adding 1440 makes it 1200, which is 20:00 UTC.
  return (((Number(m[1]) * 60 + Number(m[2]) - offset) % 1440) + 1440) % 1440;
}

/**
 * The weekday in São Paulo, 0 for Sunday, whatever time zone the server runs in. The locale is
 * fixed because the short English names are looked up in the list below.
 */
function weekdayInService(ms: number): number {
  const name = new Intl.DateTimeFormat('en-US', {
    timeZone: 'America/Sao_Paulo',
    weekday: 'short',
  }).format(new Date(ms));
  return ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(name);
}

/**
 * Any pattern other than the two named here counts as daily.
 */
function appliesToday(pattern: string, nowMs: number) {
  const day = weekdayInService(nowMs);
  const weekend = day === 0 || day === 6;
  if (pattern === 'WEEKDAYS') return !weekend;
  if (pattern === 'WEEKENDS') return weekend;
  return true;
}

/** Today's state of a meal: its status and whether today's occurrence no longer applies. */
export function todayOf(rec: IntervalRec, nowMs: number) {
  const today = serviceDate(nowMs);
  // A state recorded on another date is ignored, so each meal is scheduled again on a new day
  // without anything having to reset it.
  const mine = rec.day?.date === today ? rec.day : null;
  if (mine?.state === 'ACTIVE') return { status: 'ACTIVE', suppressed: false };
  if (mine?.state === 'DONE') return { status: 'COMPLETED', suppressed: true };
  if (mine?.state === 'SKIPPED') return { status: 'SKIPPED', suppressed: true };
  const planned = plannedUtcMinutes(rec.fixedStartTime);
  // São Paulo keeps no daylight saving time: its minutes of the day are UTC's minus 180.
  const local = (utc: number) => (utc - 180 + 1440) % 1440;
  // Both sides are São Paulo minutes because the UTC day turns at 21:00 there. A meal planned for
  // 20:50 (1250) is late at 21:40, since 1300 > 1295; in UTC minutes the clock would read 40
  // against 1430 and never look late. Exactly 45 minutes after the start still counts.
  const late =
    planned !== null &&
    local(Math.floor((nowMs % 86400000) / 60000)) > local(planned) + MEAL_LATE_MINUTES;
  // A late meal, or one not meant for today, keeps the status SCHEDULED; only the flag tells it
  // apart.
  return { status: 'SCHEDULED', suppressed: late || !appliesToday(rec.recurrencePattern, nowMs) };
}

/**
 * The start moment is given only while the meal is active. An ACTIVE status already implies that
 * `rec.day` belongs to today.
 */
export function intervalView(rec: IntervalRec, nowMs: number) {
  const t = todayOf(rec, nowMs);
  return {
    intervalId: rec.id,
    type: 'RECURRENT',
    status: t.status,
    description: rec.description,
    fixedStartTime: rec.fixedStartTime,
    durationMinutes: rec.durationMinutes,
    startTime: t.status === 'ACTIVE' && rec.day ? new Date(rec.day.startedAt).toISOString() : null,
    suppressedToday: t.suppressed,
    recurrencePattern: rec.recurrencePattern,
  };
}

/**
 * Guards each interval route: an unknown professional is not found, and one belonging to another
 * user is forbidden.
 */
function professionalFor(ctx: Ctx, id: string): ProfessionalRec {
  const pro = ctx.db.professionals.get(id);
  if (!pro) throw notFound('PROFESSIONAL_NOT_FOUND', '');
  if (pro.user_id !== ctx.user().id) throw forbidden();
  return pro;
}

/**
 * A meal of another professional gets the same answer as one that does not exist.
 */
function intervalFor(ctx: Ctx, pro: ProfessionalRec, id: string) {
  const rec = ctx.db.intervals.get(id);
  if (!rec || rec.professional_id !== pro.id) throw notFound('INTERVAL_NOT_FOUND');
  return rec;
}

/**
 * Sorted by planned minute in UTC, the order in which `next/start` looks for its meal. The
 * fallback to 0 keeps the comparison numeric if a time cannot be read.
 */
const listOf = (ctx: Ctx, pro: ProfessionalRec) =>
  [...ctx.db.intervals.values()]
    .filter((i) => i.professional_id === pro.id)
    .sort(
      (a, b) =>
        (plannedUtcMinutes(a.fixedStartTime) ?? 0) - (plannedUtcMinutes(b.fixedStartTime) ?? 0),
    );

/**
 * Leaves its errors in `f`, so callers must call `f.done()` before they use the time or the
 * duration. Adding and editing share these limits.
 */
function readMeal(f: Fields) {
  const time = f.text('fixedStartTime', { max: 20 });
  if (time && !API_TIME.test(time)) f.errors.fixedStartTime = 'horário inválido';
  const duration = f.number('durationMinutes', { min: 1, max: 240, int: true });
  return { time, duration };
}

const BASE = '/api/v1/professionals/:id/intervals';

export function intervalRoutes(r: Router<Ctx>) {
  r.add('GET', BASE, (req, ctx) => {
    const pro = professionalFor(ctx, req.params.id);
    return { body: listOf(ctx, pro).map((i) => intervalView(i, ctx.now)) };
  });

  r.add('POST', `${BASE}/recurring`, (req, ctx) => {
    const pro = professionalFor(ctx, req.params.id);
    const f = new Fields(req.body);
    const description = f.text('description', { max: 60 });
    const { time, duration } = readMeal(f);
    const pattern = f.oneOf('recurrencePattern', PATTERNS);
    // Has to come before the record is built: the non-null assertions below hold only for fields
    // that passed.
    f.done();
    const rec: IntervalRec = {
      id: ctx.db.id('int'),
      professional_id: pro.id,
      description: description!,
      fixedStartTime: time!,
      durationMinutes: duration!,
      recurrencePattern: pattern!,
      day: null,
    };
    ctx.db.intervals.set(rec.id, rec);
    return { status: 201, body: intervalView(rec, ctx.now) };
  });

  // Before ":intervalId/start", which would take "next" for an id.
  r.add('PATCH', `${BASE}/next/start`, (req, ctx) => {
    const pro = professionalFor(ctx, req.params.id);
    // One active meal at a time for each professional; `change` keeps the same rule for a start by
    // id.
    if (listOf(ctx, pro).some((i) => todayOf(i, ctx.now).status === 'ACTIVE')) {
      throw conflict('INTERVAL_ALREADY_ACTIVE');
    }
    // Suppressed meals are passed over here, so a late one is never picked as the next, though it
    // can still be started by its own id.
    const next = listOf(ctx, pro).find((i) => {
      const t = todayOf(i, ctx.now);
      return t.status === 'SCHEDULED' && !t.suppressed;
    });
    if (!next) throw conflict('NO_INTERVAL_TO_START');
    next.day = { date: serviceDate(ctx.now), state: 'ACTIVE', startedAt: ctx.now };
    return { body: intervalView(next, ctx.now) };
  });

  // Changes only the planned start and the duration. Today's state stays, so a running meal keeps
  // running, and a later start can make a late meal count again.
  r.add('PATCH', `${BASE}/:intervalId`, (req, ctx) => {
    const pro = professionalFor(ctx, req.params.id);
    const rec = intervalFor(ctx, pro, req.params.intervalId);
    const f = new Fields(req.body);
    const { time, duration } = readMeal(f);
    f.done();
    rec.fixedStartTime = time!;
    rec.durationMinutes = duration!;
    return { body: intervalView(rec, ctx.now) };
  });

  r.add('DELETE', `${BASE}/:intervalId`, (req, ctx) => {
    const pro = professionalFor(ctx, req.params.id);
    // The lookup runs first, so a missing or foreign id fails before anything is deleted.
    ctx.db.intervals.delete(intervalFor(ctx, pro, req.params.intervalId).id);
    return { status: 204 };
  });

  // Builds the handler for one transition, which is allowed only when today's status equals
  // `from`. Finishing a meal that is still scheduled is therefore a conflict, and so is skipping
  // one that is active.
  const change =
    (from: string, to: 'ACTIVE' | 'DONE' | 'SKIPPED') =>
    (req: { params: Record<string, string> }, ctx: Ctx) => {
      const pro = professionalFor(ctx, req.params.id);
      const rec = intervalFor(ctx, pro, req.params.intervalId);
      if (todayOf(rec, ctx.now).status !== from) throw conflict('INTERVAL_INVALID_STATUS');
      if (
        to === 'ACTIVE' &&
        listOf(ctx, pro).some((i) => todayOf(i, ctx.now).status === 'ACTIVE')
      ) {
        throw conflict('INTERVAL_ALREADY_ACTIVE');
      }
      // The whole state is replaced under today's date, so any state of an earlier day is lost.
      // Finishing carries over the moment the meal was started.
      rec.day = {
        date: serviceDate(ctx.now),
        state: to,
        startedAt: to === 'ACTIVE' ? ctx.now : (rec.day?.startedAt ?? ctx.now),
      };
      return { body: intervalView(rec, ctx.now) };
    };
  r.add('PATCH', `${BASE}/:intervalId/start`, change('SCHEDULED', 'ACTIVE'));
  r.add('PATCH', `${BASE}/:intervalId/finish`, change('ACTIVE', 'DONE'));
  r.add('PATCH', `${BASE}/:intervalId/skip`, change('SCHEDULED', 'SKIPPED'));
}
