// How records go out as JSON: the field names and cases the app reads.
import type {
  AffiliationRec,
  AttendanceRec,
  Db,
  EstablishmentRec,
  ProfessionalRec,
  ServiceItemRec,
} from './db';

/**
 * Null stays null, so a moment that has not come yet goes out as null. The test is for null and
 * not for falsiness, so 0 still gives "1970-01-01T00:00:00.000Z".
 */
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/**
 * Fields are copied by name instead of spreading the record, so a field added to EstablishmentRec
 * stays out of the answer until it is listed here.
 */
export function establishmentView(e: EstablishmentRec) {
  return {
    id: e.id,
    name: e.name,
    service_type: e.service_type,
    status: e.status,
    open_status: e.open_status,
    owner_id: e.owner_id,
    phone: e.phone,
    instagram: e.instagram,
    url_image: e.url_image,
    opening_time: e.opening_time,
    closing_time: e.closing_time,
    address: e.address,
    created_at: e.created_at,
  };
}

/**
 * Leaves out status, owner_id and created_at, which establishmentView sends.
 * establishmentSummaryView spreads this result, so a field added here also reaches the search
 * list.
 */
export function establishmentDetailView(e: EstablishmentRec) {
  const { id, name, service_type, open_status, url_image, phone, instagram } = e;
  return {
    id,
    name,
    service_type,
    open_status,
    url_image,
    phone,
    instagram,
    opening_time: e.opening_time,
    closing_time: e.closing_time,
    address: e.address,
  };
}

/**
 * A store in the search list: the detail, the type and open status also in camelCase (screens
 * read either), and the names of the services its team offers.
 */
export function establishmentSummaryView(db: Db, e: EstablishmentRec) {
  // The set keeps one entry per name: two professionals who both offer "Corte" give a single
  // "Corte". It is spread into an array below because a Set turns into {} in JSON.
  const services = new Set<string>();
  for (const p of db.professionalsIn(e.id)) {
    for (const s of db.servicesOf(p.id)) services.add(s.customName);
  }
  return {
    ...establishmentDetailView(e),
    serviceType: e.service_type,
    openStatus: e.open_status,
    services: [...services],
  };
}

/**
 * Without an establishment_id, or with one that is not found, both establishment fields fall back
 * to null, since undefined would drop them from the JSON. is_available needs both conditions: a
 * professional who is WORKING but not accepting_new goes out as false.
 */
export function professionalView(db: Db, p: ProfessionalRec) {
  const est = p.establishment_id ? db.establishments.get(p.establishment_id) : undefined;
  return {
    id: p.id,
    name: p.name,
    nickname: p.nickname,
    specialty: p.specialty,
    establishment_id: p.establishment_id,
    establishment_name: est?.name ?? null,
    establishment_status: est?.status ?? null,
    is_available: p.work_status === 'WORKING' && p.accepting_new,
    work_status: p.work_status,
    accepting_new: p.accepting_new,
    operation_mode: p.operation_mode,
    show_position: p.show_position,
    contact_phone: p.contact_phone,
    rating_average: p.rating_average,
    rating_count: p.rating_count,
  };
}

export const serviceView = (s: ServiceItemRec) => ({
  id: s.id,
  customName: s.customName,
  serviceItemType: s.serviceItemType,
  estimatedMinutes: s.estimatedMinutes,
  price: s.price,
  base_price: s.base_price,
  pro_receives: s.pro_receives,
});

/**
 * Adds the pause still running to the time in pausedMs and rounds down only after the sum, so part
 * minutes add up. With pausedMs 90000 and a pause begun 45000 ms ago, 135000 / 60000 is 2.25,
 * which gives 2.
 */
export function pausedMinutes(a: AttendanceRec, nowMs: number) {
  const running = a.pausedSince !== null ? nowMs - a.pausedSince : 0;
  return Math.floor((a.pausedMs + running) / 60000);
}

/** One queue entry, as in the snapshot and in the answers of the attendance actions. */
export function queueAttendanceView(a: AttendanceRec, nowMs: number) {
  // pausedTimeMinutes is null before the start, which keeps "not started" apart from "started,
  // never paused" (0). Services are cut to three fields here, while historyItemView passes them
  // whole.
  return {
    id: a.id,
    clientName: a.clientName,
    status: a.status,
    services: a.services.map((s) => ({
      id: s.id,
      customName: s.customName,
      estimatedMinutes: s.estimatedMinutes,
    })),
    totalValue: a.totalValue,
    startTime: iso(a.startTime),
    pausedTimeMinutes: a.startTime === null ? null : pausedMinutes(a, nowMs),
  };
}

/**
 * Extends the queue entry, so a change there shows here too. nowMs is needed only for a pause that
 * is still running.
 */
export function attendanceView(db: Db, a: AttendanceRec, nowMs: number) {
  return {
    ...queueAttendanceView(a, nowMs),
    professionalId: a.professional_id,
    establishmentId: a.establishment_id,
    professionalName: db.professionals.get(a.professional_id)?.name ?? null,
    createdAt: iso(a.createdAt),
    finishedAt: iso(a.finishedAt),
    payment_status: a.payment?.status ?? null,
  };
}

export function historyItemView(db: Db, a: AttendanceRec) {
  // Minutes worked without the pauses, or null unless both ends are known. A span of 1900000 ms
  // with 300000 paused leaves 1600000, or 26.67 minutes, rounded to 27. Only pausedMs is
  // subtracted; pausedSince is not read.
  const worked =
    a.startTime !== null && a.finishedAt !== null
      ? Math.round((a.finishedAt - a.startTime - a.pausedMs) / 60000)
      : null;
  return {
    id: a.id,
    clientName: a.clientName,
    professionalName: db.professionals.get(a.professional_id)?.name ?? null,
    status: a.status,
    scheduledTime: iso(a.createdAt),
    durationInMinutes: worked,
    services: a.services,
    totalValue: a.totalValue,
    payment_status: a.payment?.status ?? null,
    not_realized_reason: a.notRealizedReason,
    late_arrival: a.lateArrival,
  };
}

/**
 * Names are looked up at each call, so a renamed store or professional shows the current name, and
 * one that is not found gives null. The two times go out as stored, without passing through iso.
 */
export function affiliationView(db: Db, a: AffiliationRec) {
  return {
    id: a.id,
    type: a.type,
    status: a.status,
    professionalId: a.professional_id,
    establishmentId: a.establishment_id,
    professionalName: db.professionals.get(a.professional_id)?.name ?? null,
    establishmentName: db.establishments.get(a.establishment_id)?.name ?? null,
    createdAt: a.createdAt,
    resolvedAt: a.resolvedAt,
  };
}
