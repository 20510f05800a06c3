// Reports of the local backend: the professional's and the store's period reports, the owner's
// all-stores report, the professional's debt with the app and the payment gateway. Shares are
// the app's own account of each attendance, at the prices it was done at, so the figures match
// what the app draws. Revenue counts payments received; open ones are not money in yet.
import {
  composicaoDoAtendimento,
  pagamentoEmAberto,
  temPrecoAntigoAAtualizar,
} from '../earnings/conta';
import type { Ctx } from './context';
import {
  SEED_ACCOUNTS,
  type AttendanceRec,
  type Db,
  type ProfessionalRec,
  type ShiftRec,
} from './db';
import { badRequest, Fields, type Router } from './http';
import { attendanceDate, earlierToday, serviceDate, serviceDayStart } from './queue';
import { historyItemView } from './views';

export type GatewayMode = 'connected' | 'sandbox' | 'off';

/** Per database: the gateway's state and whether debts are only a preview ("teste"). */
export interface ReportState {
  gateway: GatewayMode;
  debtPreview: boolean;
}
const states = new WeakMap<Db, ReportState>();
export function reportState(db: Db): ReportState {
  let s = states.get(db);
  if (!s) states.set(db, (s = { gateway: 'sandbox', debtPreview: false }));
  return s;
}

export const DEBT_LIMIT = 25;
const round = (x: number) => Math.round(x * 100) / 100;
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/** The account of an attendance from its own service lines; today's services play no part. */
const accountOf = (db: Db, a: AttendanceRec) => composicaoDoAtendimento(historyItemView(db, a), []);

/** What the professional keeps of an attendance: the split net, or the rule's estimate. */
const proShare = (db: Db, a: AttendanceRec) => accountOf(db, a).voceRecebeu;

/**
 * An attendance of a service that still has no split today: the old-price notice counts it
 * until the professional saves that service again, as his own day does.
 */
const hasLegacyPrice = (db: Db, a: AttendanceRec) =>
  temPrecoAntigoAAtualizar(historyItemView(db, a), db.servicesOf(a.professional_id));

const received = (db: Db, a: AttendanceRec) => !pagamentoEmAberto(historyItemView(db, a));

/** A payment the professional confirmed himself was received outside the app. */
const paidOutside = (a: AttendanceRec) =>
  a.payment?.status === 'PAID' && a.payment.method !== 'APP';

const ORIGINS: Record<string, string> = {
  PIX: 'PIX',
  DINHEIRO: 'CASH',
  CARTAO: 'CARD',
  NOTA: 'NOTE',
};

/** What the app pays of an attendance's price, beside what the client paid. */
const appCover = (db: Db, a: AttendanceRec) => db.discountAsPaid(a)?.app_pays ?? 0;

function cutOf(db: Db, a: AttendanceRec, preview: boolean) {
  const receives = proShare(db, a);
  // The fees come out of the whole price: what the client paid and what the app covers.
  const fees = round(a.totalValue + appCover(db, a) - receives);
  const debt = paidOutside(a) ? Math.max(0, fees) : 0;
  return {
    attendance_id: a.id,
    receives,
    fees,
    pending_debt: preview ? 0 : debt,
    pending_debt_simulated: preview ? debt : 0,
    finished_at: iso(a.finishedAt),
    breakdown: db.discountAsPaid(a) ?? { discounted: false },
  };
}

const REASONS: Record<string, string> = {
  CLIENT_CANCELLED: 'client_cancelled',
  PROFESSIONAL_REMOVED: 'professional_removed',
  REMOVED: 'professional_removed',
  REMOVED_FOR_LATENESS: 'removed_for_lateness',
};

function notRealized(list: AttendanceRec[]) {
  const counts = { client_cancelled: 0, professional_removed: 0, removed_for_lateness: 0 };
  for (const a of list) {
    if (a.status !== 'CANCELLED' && a.status !== 'REMOVED') continue;
    const field = REASONS[a.notRealizedReason ?? ''] ?? 'professional_removed';
    counts[field as keyof typeof counts] += 1;
  }
  return counts;
}

function mostFrequent(values: string[]): string | null {
  const counts = new Map<string, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  let best: string | null = null;
  for (const [v, n] of counts) if (best === null || n > counts.get(best)!) best = v;
  return best;
}

function checkDates(query: URLSearchParams) {
  for (const name of ['dateFrom', 'dateTo']) {
    const value = query.get(name);
    if (value !== null && !/^\d{4}-\d{2}-\d{2}$/.test(value)) {
      throw badRequest('VALIDATION_ERROR', `${name} deve ser AAAA-MM-DD`);
    }
  }
}

/** Whose report: a professional's or a store's, by the ids an attendance or a shift carries. */
export type Belongs = (x: { professional_id: string; establishment_id: string }) => boolean;

function inPeriod(db: Db, belongs: Belongs, from: string | null, to: string | null) {
  return [...db.attendances.values()].filter((a) => {
    const day = attendanceDate(a);
    return belongs(a) && (!from || day >= from) && (!to || day <= to);
  });
}

/**
 * The shifts of the period, by the day each began. A store works while any of its professionals
 * does, so overlapping shifts of a store make one.
 */
function workdaysOf(
  db: Db,
  belongs: Belongs,
  from: string | null,
  to: string | null,
  nowMs: number,
) {
  const merged: ShiftRec[] = [];
  const shifts = db.shifts
    .filter((s) => {
      const day = serviceDate(s.start);
      return belongs(s) && (!from || day >= from) && (!to || day <= to);
    })
    .sort((a, b) => a.start - b.start);
  for (const s of shifts) {
    const last = merged.at(-1);
    if (last && (last.end === null || s.start <= last.end)) {
      last.end = last.end === null || s.end === null ? null : Math.max(last.end, s.end);
    } else merged.push({ ...s });
  }
  return merged.map((s) => ({
    start: iso(s.start),
    ...(s.end === null ? {} : { end: iso(s.end) }),
    workedMinutes: Math.round(((s.end ?? nowMs) - s.start) / 60000),
  }));
}

/** The period report of a professional or a store: ProfessionalReport and EstablishmentReport. */
export function periodReport(ctx: Ctx, belongs: Belongs, query: URLSearchParams) {
  checkDates(query);
  const db = ctx.db;
  const preview = reportState(db).debtPreview;
  const from = query.get('dateFrom');
  const to = query.get('dateTo');
  const all = inPeriod(db, belongs, from, to);
  const done = all.filter((a) => a.status === 'FINISHED');
  const paid = done.filter((a) => received(db, a));
  const minutes = done.map((a) => ((a.finishedAt ?? 0) - (a.startTime ?? 0) - a.pausedMs) / 60000);
  const cuts = done.map((a) => cutOf(db, a, preview));
  const sum = (pick: (c: (typeof cuts)[number]) => number) =>
    round(cuts.reduce((s, c) => s + pick(c), 0));
  const toReceive = round(done.reduce((s, a) => s + appCover(db, a), 0));
  const debt = sum((c) => c.pending_debt);

  const byPro = new Map<string, { revenue: number; attendances: number; net: number }>();
  for (const [i, a] of done.entries()) {
    const entry = byPro.get(a.professional_id) ?? { revenue: 0, attendances: 0, net: 0 };
    entry.attendances += 1;
    if (received(db, a)) {
      entry.revenue = round(entry.revenue + a.totalValue);
      entry.net = round(entry.net + cuts[i].receives);
    }
    byPro.set(a.professional_id, entry);
  }
  const top = mostFrequent(done.map((a) => a.professional_id));
  const types = done.flatMap((a) =>
    a.services.map((s) => db.services.get(s.id)?.serviceItemType ?? s.customName.toUpperCase()),
  );

  return {
    totalRevenue: round(paid.reduce((s, a) => s + a.totalValue, 0)),
    netRevenue: round(paid.reduce((s, a) => s + proShare(db, a), 0)),
    totalAttendances: done.length,
    avgDurationMinutes: minutes.length ? minutes.reduce((s, m) => s + m, 0) / minutes.length : 0,
    topService: mostFrequent(types),
    topProfessional: top ? (db.professionals.get(top)?.name ?? null) : null,
    workdays: workdaysOf(db, belongs, from, to, ctx.now),
    notRealized: notRealized(all),
    finishedLate: done.filter((a) => a.lateArrival).length,
    attendancesWithoutSplit: done.filter((a) => hasLegacyPrice(db, a)).length,
    receives_total: sum((c) => c.receives),
    fees_total: sum((c) => c.fees),
    pending_debt_total: debt,
    pending_debt_simulated_total: sum((c) => c.pending_debt_simulated),
    to_receive_total: toReceive,
    to_pay_total: debt,
    net_total: round(toReceive - debt),
    cuts,
    professionals: [...byPro.entries()].map(([id, e]) => ({
      id,
      revenue: e.revenue,
      attendances: e.attendances,
      netRevenue: e.net,
    })),
  };
}

function summaryOf(db: Db, list: AttendanceRec[]) {
  const done = list.filter((a) => a.status === 'FINISHED');
  const paid = done.filter((a) => received(db, a));
  return {
    finished: done.length,
    cancelled: list.filter((a) => a.status === 'CANCELLED' || a.status === 'REMOVED').length,
    gross_revenue: round(paid.reduce((s, a) => s + a.totalValue, 0)),
    professionals_net: round(paid.reduce((s, a) => s + proShare(db, a), 0)),
    not_realized: notRealized(list),
    finished_late: done.filter((a) => a.lateArrival).length,
  };
}

const addDays = (date: string, days: number) => {
  const d = new Date(`${date}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
};

function buckets(from: string, to: string, groupBy: string): string[] {
  const starts: string[] = [];
  let at = groupBy === 'month' ? `${from.slice(0, 8)}01` : from;
  while (at <= to && starts.length < 400) {
    starts.push(at < from ? from : at);
    if (groupBy === 'month') {
      const [y, m] = at.split('-').map(Number);
      at = `${m === 12 ? y + 1 : y}-${String(m === 12 ? 1 : m + 1).padStart(2, '0')}-01`;
    } else at = addDays(at, groupBy === 'week' ? 7 : 1);
  }
  return starts;
}

function storesReport(ctx: Ctx, query: URLSearchParams) {
  checkDates(query);
  const from = query.get('dateFrom');
  const to = query.get('dateTo');
  if (!from || !to || from > to)
    throw badRequest('VALIDATION_ERROR', 'dateFrom e dateTo obrigatórios');
  const groupBy = query.get('groupBy') ?? 'day';
  if (!['day', 'week', 'month'].includes(groupBy))
    throw badRequest('VALIDATION_ERROR', 'groupBy inválido');
  const owned = ctx.db.establishmentsOf(ctx.user().id);
  const wanted = query.get('establishmentId');
  const stores = wanted ? [ctx.ownEstablishment(wanted)] : owned;
  const ids = new Set(stores.map((s) => s.id));
  const all = inPeriod(ctx.db, (a) => ids.has(a.establishment_id), from, to);
  const starts = buckets(from, to, groupBy);
  return {
    total: summaryOf(ctx.db, all),
    stores: stores.map((s) => {
      const { finished, cancelled, gross_revenue } = summaryOf(
        ctx.db,
        all.filter((a) => a.establishment_id === s.id),
      );
      return { id: s.id, name: s.name, summary: { finished, cancelled, gross_revenue } };
    }),
    series: starts.map((start, i) => {
      const end = starts[i + 1];
      const { finished, gross_revenue } = summaryOf(
        ctx.db,
        all.filter((a) => {
          const day = attendanceDate(a);
          return day >= start && (!end || day < end);
        }),
      );
      return { from: start, summary: { finished, gross_revenue } };
    }),
  };
}

function debtOf(ctx: Ctx) {
  const pro = ctx.professional();
  const preview = reportState(ctx.db).debtPreview;
  const items = [...ctx.db.attendances.values()]
    .filter((a) => a.professional_id === pro.id && a.status === 'FINISHED' && paidOutside(a))
    .sort((a, b) => (b.finishedAt ?? 0) - (a.finishedAt ?? 0))
    .map((a) => ({ a, cut: cutOf(ctx.db, a, preview) }))
    .filter(({ cut }) => cut.pending_debt + cut.pending_debt_simulated > 0)
    .map(({ a, cut }) => ({
      attendance_id: a.id,
      created_at: iso(a.finishedAt),
      origin: ORIGINS[a.payment?.method ?? ''] ?? null,
      amount: round(cut.pending_debt + cut.pending_debt_simulated),
      simulated: preview,
    }));
  const open = round(items.filter((i) => !i.simulated).reduce((s, i) => s + i.amount, 0));
  const simulated = round(items.filter((i) => i.simulated).reduce((s, i) => s + i.amount, 0));
  const over = open > DEBT_LIMIT;
  const amount = open.toFixed(2);
  return {
    open_amount: open,
    simulated_amount: simulated,
    limit: DEBT_LIMIT,
    over_limit: over,
    items,
    ...(over
      ? {
          // A copy-and-paste Pix text of the local backend; no bank ever reads it.
          pix_copy_paste: `00020126580014br.gov.bcb.pix0136tolvi-local-${pro.id}5204000053039865406${amount}5802BR5913TOLVI LOCAL6009SAO PAULO6304ABCD`,
          holder_name: 'Tolvi Pagamentos Ltda',
        }
      : {}),
  };
}

export function reportRoutes(r: Router<Ctx>) {
  r.add('GET', '/owner/me/reports', (req, ctx) => ({ body: storesReport(ctx, req.query) }));
  r.add('GET', '/professional/me/debt', (_req, ctx) => ({ body: debtOf(ctx) }));
  r.add('GET', '/payment-gateway', (_req, ctx) => {
    ctx.user();
    const mode = reportState(ctx.db).gateway;
    return {
      body:
        mode === 'off'
          ? { connected: false, mode: null }
          : { connected: true, mode: mode === 'sandbox' ? 'SANDBOX' : 'LIVE' },
    };
  });
}

/** Test switches: the gateway's state and whether debts are charged or only previewed. */
export function reportControlRoutes(r: Router<Ctx>) {
  r.add('POST', '/__control/reports', (req, ctx) => {
    const f = new Fields(req.body);
    const gateway = f.oneOf('gateway', ['connected', 'sandbox', 'off'] as const, {
      optional: true,
    });
    const debtPreview = f.bool('debtPreview', { optional: true });
    f.done();
    const state = reportState(ctx.db);
    if (gateway) state.gateway = gateway;
    if (debtPreview !== undefined) state.debtPreview = debtPreview;
    return { body: state };
  });
}

/**
 * Demo history for the reports: João's past ten days (finished with cash and Pix, a cancelled
 * client, one removed for lateness, one finished late) and two open payments today.
 */
export function seedReports(db: Db, nowMs = Date.now()) {
  const proOf = (email: string) => {
    const user = db.userByEmail(email);
    return user && db.professionalOfUser(user.id);
  };
  const joao = proOf(SEED_ACCOUNTS.barber.email);
  const marina = proOf(SEED_ACCOUNTS.hairdresser.email);
  if (!joao || !marina) return;
  const min = 60000;
  const day = 24 * 60 * min;
  const past = (
    pro: typeof joao,
    clientName: string,
    daysAgo: number,
    hour: number,
    extra: Partial<AttendanceRec>,
    pick = 0,
  ) => {
    const items = db.servicesOf(pro.id);
    const chosen = pick === 2 ? items.slice(0, 2) : [items[pick] ?? items[0]];
    const wanted = nowMs - daysAgo * day - (12 - hour) * 60 * min;
    const start = daysAgo === 0 ? earlierToday(wanted, nowMs) : wanted;
    const joined = daysAgo === 0 ? earlierToday(start - 20 * min, nowMs) : start - 20 * min;
    const a = db.addAttendance(pro, clientName, chosen, joined);
    Object.assign(a, {
      status: 'FINISHED',
      startTime: start,
      finishedAt: daysAgo === 0 ? earlierToday(start + 35 * min, nowMs) : start + 35 * min,
      payment: { status: 'PAID', amount: a.totalValue, method: 'PIX', received_amount: null },
      ...extra,
    });
    a.order = -1;
    return a;
  };
  const cash = (amount: number) => ({
    status: 'PAID' as const,
    amount,
    method: 'DINHEIRO',
    received_amount: null,
  });
  past(joao, 'Marcos Lima', 1, 9, {}, 0);
  past(joao, 'Rafael Gomes', 1, 10, { payment: cash(80) }, 2);
  past(joao, 'Diego Souza', 2, 11, { lateArrival: true }, 1);
  past(joao, 'Felipe Araújo', 3, 9, { payment: cash(50) }, 0);
  past(joao, 'André Melo', 3, 14, {
    status: 'CANCELLED',
    notRealizedReason: 'CLIENT_CANCELLED',
    payment: null,
    startTime: null,
    finishedAt: null,
  });
  past(joao, 'Gustavo Reis', 5, 16, {
    status: 'REMOVED',
    notRealizedReason: 'REMOVED_FOR_LATENESS',
    payment: null,
    startTime: null,
    finishedAt: null,
  });
  past(joao, 'Paulo Vieira', 8, 10, { payment: cash(30) }, 1);
  past(marina, 'Juliana Prado', 2, 13, {}, 0);
  past(marina, 'Camila Rocha', 4, 15, { payment: cash(70) }, 0);
  // Open payments of today: one the client says he paid, one not paid yet.
  past(
    joao,
    'Sérgio Teles',
    0,
    8,
    {
      payment: { status: 'AWAITING_CONFIRMATION', amount: 30, method: null, received_amount: null },
    },
    1,
  );
  past(
    joao,
    'Vitor Hugo',
    0,
    7,
    {
      payment: { status: 'PENDING', amount: 50, method: null, received_amount: null },
    },
    0,
  );
  seedShifts(db, [joao, marina], nowMs);
}

/**
 * Each day a professional served, a shift from shortly before his first client to shortly after
 * his last; today's stays open while he works.
 */
function seedShifts(db: Db, pros: ProfessionalRec[], nowMs: number) {
  const min = 60000;
  const today = serviceDate(nowMs);
  const at = (a: AttendanceRec) => a.startTime ?? a.createdAt;
  for (const pro of pros) {
    const byDay = new Map<string, AttendanceRec[]>();
    for (const a of db.attendances.values()) {
      if (a.professional_id !== pro.id) continue;
      const day = serviceDate(at(a));
      byDay.set(day, [...(byDay.get(day) ?? []), a]);
    }
    for (const [day, list] of [...byDay].sort(([a], [b]) => a.localeCompare(b))) {
      const first = Math.min(...list.map(at));
      const last = Math.max(...list.map((a) => a.finishedAt ?? at(a)));
      db.shifts.push({
        professional_id: pro.id,
        establishment_id: pro.establishment_id!,
        // Never before the day it belongs to, when the seed runs in the small hours.
        start: Math.max(first - 10 * min, serviceDayStart(first)),
        end: day === today && pro.work_status === 'WORKING' ? null : last + 15 * min,
      });
    }
  }
}
