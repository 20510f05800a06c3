// Queue rules of the local backend: who is listed, when a store opens and closes by itself,
// the no-show tolerance and the snapshot that every queue change broadcasts.
import type { AttendanceRec, AttendanceStatus, Db, EstablishmentRec, ProfessionalRec } from './db';
import { queueAttendanceView } from './views';

export const isCurrent = (s: AttendanceStatus) => s === 'IN_PROGRESS' || s === 'PAUSED';
export const isWaiting = (s: AttendanceStatus) => s === 'WAITING' || s === 'LATE';

/** Minutes a first client may take to show up before he can be marked as not arrived. */
export const NO_SHOW_TOLERANCE_MINUTES = 10;

/** A professional shows in the queue once he offers at least one service. */
export const isListed = (db: Db, p: ProfessionalRec) => db.servicesOf(p.id).length > 0;

/** Takes clients from the queue: working, open to newcomers and listed. */
export const isActive = (db: Db, p: ProfessionalRec) =>
  p.work_status === 'WORKING' && p.accepting_new && isListed(db, p);

export const durationOf = (a: AttendanceRec) =>
  a.services.reduce((sum, s) => sum + (s.estimatedMinutes > 0 ? s.estimatedMinutes : 0), 0) || 30;

/**
 * The store opens with its first active professional (when his own change makes him active)
 * and closes with its last one. A store the owner closed for a while (TEMPORARILY_CLOSED) is
 * left alone.
 */
export function reconcileOpenStatus(db: Db, est: EstablishmentRec, mayOpen = true) {
  const anyActive = db.professionalsIn(est.id).some((p) => isActive(db, p));
  if (mayOpen && est.open_status === 'CLOSED' && anyActive) est.open_status = 'OPEN';
  else if (est.open_status === 'OPEN' && !anyActive) {
    est.open_status = 'CLOSED';
    est.openedByOwner = false;
  }
}

/** Marks when each professional's first waiting client reached the front. */
export function refreshFronts(db: Db, nowMs: number) {
  const seen = new Set<string>();
  const open = [...db.attendances.values()]
    .filter((a) => isWaiting(a.status))
    .sort((a, b) => a.order - b.order);
  for (const a of open) {
    if (seen.has(a.professional_id)) {
      a.frontSince = null;
      continue;
    }
    seen.add(a.professional_id);
    if (a.frontSince === null) a.frontSince = nowMs;
  }
}

export function noShowStatus(db: Db, a: AttendanceRec, nowMs: number) {
  const first = db.openAttendancesOf(a.professional_id).find((x) => isWaiting(x.status));
  if (!isWaiting(a.status) || first?.id !== a.id || a.frontSince === null) {
    return { reason: 'NOT_FIRST', seconds_left: 0, wait_minutes: NO_SHOW_TOLERANCE_MINUTES };
  }
  const left = Math.max(
    0,
    Math.ceil((a.frontSince + NO_SHOW_TOLERANCE_MINUTES * 60000 - nowMs) / 1000),
  );
  return {
    reason: left > 0 ? 'TOO_EARLY' : 'ALLOWED',
    seconds_left: left,
    wait_minutes: NO_SHOW_TOLERANCE_MINUTES,
  };
}

/** Only listed professionals: the app tells one without a service that clients cannot see him. */
export function queueSnapshot(db: Db, est: EstablishmentRec, nowMs: number) {
  const listed = db.professionalsIn(est.id).filter((p) => isListed(db, p));
  const professionals = listed.map((p) => {
    const open = db.openAttendancesOf(p.id);
    const current = open.find((a) => isCurrent(a.status)) ?? null;
    const waiting = open.filter((a) => isWaiting(a.status));
    let wait = waiting.reduce((sum, a) => sum + durationOf(a), 0);
    if (current?.startTime != null) {
      const paused = current.pausedMs + (current.pausedSince ? nowMs - current.pausedSince : 0);
      const spent = (nowMs - current.startTime - paused) / 60000;
      wait += Math.max(0, Math.ceil(durationOf(current) - spent));
    }
    return {
      id: p.id,
      name: p.nickname || p.name,
      specialty: p.specialty,
      profile_image_url: db.users.get(p.user_id)?.photo_url ?? null,
      rating_average: p.rating_average,
      rating_count: p.rating_count,
      is_available: isActive(db, p),
      queue_count: waiting.length,
      estimated_wait_minutes: wait,
      current_attendance: current ? queueAttendanceView(current, nowMs) : null,
      waiting_list: waiting.map((a) => queueAttendanceView(a, nowMs)),
    };
  });
  return {
    total_in_queue: professionals.reduce((sum, p) => sum + p.queue_count, 0),
    available_professionals: professionals.filter((p) => p.is_available).length,
    open_status: est.open_status,
    is_open: est.open_status === 'OPEN',
    professionals,
  };
}

/** Calendar date (YYYY-MM-DD) in the service's time zone. */
export function serviceDate(ms: number) {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: 'America/Sao_Paulo',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date(ms));
}

/**
 * The day that places an attendance in a period: a finished one counts on the day it finished
 * (a client who joined at 23:50 and left at 00:20 is today's), any other on the day he joined.
 */
export const attendanceDate = (a: AttendanceRec) =>
  serviceDate(a.status === 'FINISHED' && a.finishedAt !== null ? a.finishedAt : a.createdAt);

/** Start of the service's day that holds `ms` (the zone keeps UTC-3 all year). */
export function serviceDayStart(ms: number) {
  return Date.parse(`${serviceDate(ms)}T00:00:00-03:00`);
}

/**
 * A moment of the demo's "today": `ms` itself, or, when the seed runs in the first hours of the
 * day, a moment early today, so that today's history never slips into yesterday.
 */
export function earlierToday(ms: number, nowMs: number) {
  return Math.min(Math.max(ms, serviceDayStart(nowMs) + 60000), nowMs);
}
