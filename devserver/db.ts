// In-memory records of the local backend. Every route module reads and changes these; nothing
// is persisted, and a reset puts the seed back.
import { estimateDesiredFromClient } from '../earnings/taxas';
import { earlierToday, serviceDate } from './queue';
import { hashPassword } from './tokens';

export type Role = 'OWNER' | 'PROFESSIONAL';
export type WorkStatus = 'WORKING' | 'ON_BREAK' | 'OFF';
export type OpenStatus = 'OPEN' | 'TEMPORARILY_CLOSED' | 'CLOSED';
export type AttendanceStatus =
  'WAITING' | 'LATE' | 'IN_PROGRESS' | 'PAUSED' | 'FINISHED' | 'REMOVED' | 'CANCELLED';
export type PaymentStatus = 'PENDING' | 'AWAITING_CONFIRMATION' | 'PAID';

export const DAYS = [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
] as const;
export type Day = (typeof DAYS)[number];

/** The weekday of a calendar date (YYYY-MM-DD). */
export const dayOf = (date: string): Day =>
  DAYS[(new Date(`${date}T12:00:00Z`).getUTCDay() + 6) % 7];

export const addDays = (date: string, days: number) =>
  new Date(Date.parse(`${date}T12:00:00Z`) + days * 86400000).toISOString().slice(0, 10);

export interface UserRec {
  id: string;
  email: string;
  passwordHash: string;
  name: string;
  roles: Set<Role>;
  deactivated: boolean;
  /** Address of the profile photo, once one was uploaded. */
  photo_url?: string | null;
}

export interface AddressRec {
  addressId: string;
  street: string | null;
  number: string | null;
  complement: string | null;
  neighborhood: string | null;
  city: string | null;
  state: string | null;
  zipCode: string | null;
  locationStatus: 'LOCATED' | 'PENDING' | 'UNRESOLVED';
}

export interface DayHours {
  closed: boolean;
  opens: string | null;
  closes: string | null;
}

export interface Hours {
  configured: boolean;
  weekly: Map<Day, DayHours>;
  exceptions: Map<string, DayHours>;
}

export interface EstablishmentRec {
  id: string;
  name: string;
  service_type: string;
  status: 'ACTIVE' | 'DEACTIVATED';
  open_status: OpenStatus;
  owner_id: string;
  phone: string | null;
  instagram: string | null;
  url_image: string | null;
  opening_time: string | null;
  closing_time: string | null;
  address: AddressRec | null;
  created_at: string;
  /** The owner opened it himself, maybe with nobody working: only a professional's change closes it. */
  openedByOwner?: boolean;
  hours: Hours;
}

export interface ProfessionalRec {
  id: string;
  user_id: string;
  name: string;
  nickname: string | null;
  specialty: string | null;
  establishment_id: string | null;
  work_status: WorkStatus;
  accepting_new: boolean;
  operation_mode: 'QUEUE' | 'AGENDA_ONLY';
  show_position: boolean;
  contact_phone: string | null;
  rating_average: number | null;
  rating_count: number;
  /** His own agenda hours, bound by the store's; absent until he first sets them. */
  agenda?: Hours;
  /** Days he opened for booking, with the times they open with. */
  openedDays?: Map<string, { opens: string; closes: string }>;
}

/** A client who booked a time with a professional (not in the live queue). */
export interface BookingRec {
  id: string;
  professional_id: string;
  establishment_id: string;
  clientName: string;
  scheduledAt: number;
  services: { id: string; customName: string; estimatedMinutes: number; price: number }[];
  totalValue: number;
  prepay_required: boolean;
}

export interface ServiceItemRec {
  id: string;
  professional_id: string;
  customName: string;
  serviceItemType: string;
  estimatedMinutes: number;
  price: number;
  /** The net the professional typed; null on a legacy price (saved before the split). */
  base_price: number | null;
  pro_receives: number | null;
}

export interface Breakdown {
  discounted: boolean;
  list_price: number;
  discount: number;
  penalties: number;
  client_pays: number;
  pro_receives: number;
  app_pays: number;
}

export interface PaymentRec {
  status: PaymentStatus;
  amount: number;
  method: string | null;
  received_amount: number | null;
}

/**
 * A service of an attendance as it was when the client joined: its price and split stay with
 * the attendance, so a later price change leaves what was earned on it alone.
 */
export interface ServiceLine {
  id: string;
  customName: string;
  estimatedMinutes: number;
  price: number;
  base_price: number | null;
  pro_receives: number | null;
}

export const serviceLine = (s: ServiceItemRec): ServiceLine => ({
  id: s.id,
  customName: s.customName,
  estimatedMinutes: s.estimatedMinutes,
  price: s.price,
  base_price: s.base_price,
  pro_receives: s.pro_receives,
});

export interface AttendanceRec {
  id: string;
  professional_id: string;
  establishment_id: string;
  clientName: string;
  status: AttendanceStatus;
  services: ServiceLine[];
  /**
   * What the client pays: the services' prices, or what a discount leaves him to pay; once the
   * professional records the amount he received, that amount.
   */
  totalValue: number;
  /** Queue position key: lower goes first. */
  order: number;
  createdAt: number;
  startTime: number | null;
  pausedSince: number | null;
  pausedMs: number;
  finishedAt: number | null;
  /** When this client became the first one waiting (the no-show tolerance runs from here). */
  frontSince: number | null;
  lateArrival: boolean;
  notRealizedReason: string | null;
  /** A discounted price (coupon or campaign) the platform partly covers. */
  discount: Breakdown | null;
  payment: PaymentRec | null;
}

/** A stretch of work: from going to work until a break or the end of the day; open while on. */
export interface ShiftRec {
  professional_id: string;
  establishment_id: string;
  start: number;
  end: number | null;
}

export interface CutRequestRec {
  id: string;
  professional_id: string;
  status: 'PENDING' | 'ACCEPTED' | 'REFUSED' | 'EXPIRED';
  expires_at: string | null;
  desired_time: string | null;
  client_name: string;
  service_item_ids: string[];
  agenda_requested: boolean;
  created_at: string;
}

export interface OwnershipTransferRec {
  id: string;
  establishment_id: string;
  professional_id: string;
  from_owner_id: string;
  status: 'PENDING' | 'ACCEPTED' | 'REFUSED' | 'CANCELLED';
  createdAt: string;
}

export interface AffiliationRec {
  id: string;
  type: 'REQUEST' | 'INVITATION';
  status: 'PENDING' | 'ACCEPTED' | 'REJECTED';
  professional_id: string;
  establishment_id: string;
  createdAt: string;
  resolvedAt: string | null;
}

export interface EmailInvitationRec {
  id: string;
  establishment_id: string;
  email: string;
  status: 'PENDING';
  createdAt: string;
}

export interface PixKeyRec {
  key_type: string;
  key: string;
  holder_name: string;
}

export interface CampaignRec {
  id: string;
  name: string;
  type: 'REFERRAL_BONUS' | 'FEE_WAIVER' | 'DISCOUNT';
  code: string | null;
  starts_at: string;
  ends_at: string;
  remaining_slots: number | null;
  weekdays: string;
  description: string | null;
  value_amount: number | null;
  value_percent: number | null;
  /** Who may take it part: anyone, professionals or owners. */
  audience: 'ANY' | 'PROFESSIONAL' | 'OWNER';
}

export interface RedemptionRec {
  campaignId: string;
  userId: string;
  status: 'ACTIVE' | 'USED' | 'EXPIRED';
  redeemedAt: string;
}

export interface ReferralRec {
  userId: string;
  /** Null for the user's general link. */
  campaignId: string | null;
  code: string;
  referred: number;
  credited: number;
}

export interface CouponCreditRec {
  userId: string;
  attendance_id: string;
  campaign: string;
  amount: number;
  paid_at: string | null;
}

export interface IntervalRec {
  id: string;
  professional_id: string;
  description: string;
  /** As the app sent it: "HH:MM:SS" with its offset. */
  fixedStartTime: string;
  durationMinutes: number;
  recurrencePattern: string;
  /** What happened to the meal on its last day of use. */
  day: { date: string; state: 'ACTIVE' | 'DONE' | 'SKIPPED'; startedAt: number } | null;
}

export interface PricePolicyRec {
  version: string;
  summary: string | null;
  acknowledged: boolean;
  noticed_at: string | null;
  blocked: boolean;
  days_left: number | null;
}

export interface SessionRec {
  sid: string;
  userId: string;
}

export class Db {
  users = new Map<string, UserRec>();
  establishments = new Map<string, EstablishmentRec>();
  professionals = new Map<string, ProfessionalRec>();
  services = new Map<string, ServiceItemRec>();
  attendances = new Map<string, AttendanceRec>();
  shifts: ShiftRec[] = [];
  cutRequests = new Map<string, CutRequestRec>();
  bookings = new Map<string, BookingRec>();
  /** Uploaded photos by id, served back to the app. */
  photos = new Map<string, { type: string; data: Buffer }>();
  affiliations = new Map<string, AffiliationRec>();
  emailInvitations = new Map<string, EmailInvitationRec>();
  ownershipTransfers = new Map<string, OwnershipTransferRec>();
  intervals = new Map<string, IntervalRec>();
  /** The price policy each professional sees, by professional id. */
  pricePolicies = new Map<string, PricePolicyRec>();
  /** Push devices by token. */
  devices = new Map<string, { token: string; platform: string; userId: string }>();
  sessions = new Map<string, SessionRec>();
  /** Live access tokens by jti; a token whose jti is gone is refused. */
  accessTokens = new Map<string, { sid: string; exp: number }>();
  /** Refresh tokens by their hash. */
  refreshTokens = new Map<string, { sid: string; expiresAt: number }>();
  /** The live password-reset code of each user, with its wrong tries. */
  resetCodes = new Map<string, { codeHash: string; expiresAt: number; tries: number }>();
  /** When each user was sent a reset code, within the last quarter hour. */
  resetCodesSent = new Map<string, number[]>();
  /** Wrong passwords in a row at sign-in, by user id, and until when the sign-in is refused. */
  loginFailures = new Map<string, { count: number; lockedUntil?: number }>();
  /** Pix keys by user id, and the owner-key offer by professional id. */
  pixKeys = new Map<string, PixKeyRec>();
  ownerPixOffers = new Map<string, boolean>();
  campaigns = new Map<string, CampaignRec>();
  redemptions: RedemptionRec[] = [];
  referrals: ReferralRec[] = [];
  couponCredits: CouponCreditRec[] = [];
  private seq = 0;

  id(prefix: string) {
    this.seq += 1;
    return `${prefix}-${this.seq}`;
  }

  userByEmail(email: string) {
    const wanted = email.trim().toLowerCase();
    return [...this.users.values()].find((u) => u.email.toLowerCase() === wanted);
  }

  professionalOfUser(userId: string) {
    return [...this.professionals.values()].find((p) => p.user_id === userId);
  }

  servicesOf(professionalId: string) {
    return [...this.services.values()].filter((s) => s.professional_id === professionalId);
  }

  professionalsIn(establishmentId: string) {
    return [...this.professionals.values()].filter((p) => p.establishment_id === establishmentId);
  }

  establishmentsOf(ownerId: string) {
    return [...this.establishments.values()].filter((e) => e.owner_id === ownerId);
  }

  /** Queue entries of a professional that are not over, in queue order. */
  openAttendancesOf(professionalId: string) {
    return [...this.attendances.values()]
      .filter(
        (a) =>
          a.professional_id === professionalId &&
          a.status !== 'FINISHED' &&
          a.status !== 'REMOVED' &&
          a.status !== 'CANCELLED',
      )
      .sort((a, b) => a.order - b.order);
  }

  nextOrder(professionalId: string) {
    const orders = this.openAttendancesOf(professionalId).map((a) => a.order);
    return orders.length ? Math.max(...orders) + 1 : 1;
  }

  /** A client waiting at the end of a professional's queue, from the given moment. */
  addAttendance(
    pro: ProfessionalRec,
    clientName: string,
    items: ServiceItemRec[],
    createdAt: number,
  ): AttendanceRec {
    const rec: AttendanceRec = {
      id: this.id('att'),
      professional_id: pro.id,
      establishment_id: pro.establishment_id!,
      clientName,
      status: 'WAITING',
      services: items.map(serviceLine),
      totalValue: items.reduce((sum, s) => sum + s.price, 0),
      order: this.nextOrder(pro.id),
      createdAt,
      startTime: null,
      pausedSince: null,
      pausedMs: 0,
      finishedAt: null,
      frontSince: null,
      lateArrival: false,
      notRealizedReason: null,
      discount: null,
      payment: null,
    };
    this.attendances.set(rec.id, rec);
    return rec;
  }

  /** A discounted price: the client pays what the discount leaves, the platform the rest. */
  applyDiscount(a: AttendanceRec, breakdown: Breakdown) {
    a.discount = breakdown;
    a.totalValue = breakdown.client_pays;
  }

  /**
   * A discount as it was paid. A client who paid the full price took no discount, and the app
   * covers nothing of it; one who paid the discounted price leaves the app its part.
   */
  discountAsPaid(a: AttendanceRec): Breakdown | null {
    const d = a.discount;
    if (!d) return null;
    const cents = (x: number) => Math.round(x * 100) / 100;
    const full = cents(d.list_price + d.penalties);
    const discount = cents(full - Math.min(a.totalValue, full));
    return {
      ...d,
      discounted: discount > 0,
      discount,
      client_pays: a.totalValue,
      app_pays: Math.min(d.app_pays, discount),
    };
  }

  /** A change of work status opens a shift on going to work and closes it on leaving work. */
  setWorkStatus(pro: ProfessionalRec, status: WorkStatus, nowMs: number) {
    const open = this.shifts.find((s) => s.professional_id === pro.id && s.end === null);
    if (status === 'WORKING' && !open && pro.establishment_id) {
      this.shifts.push({
        professional_id: pro.id,
        establishment_id: pro.establishment_id,
        start: nowMs,
        end: null,
      });
    }
    if (status !== 'WORKING' && open) open.end = nowMs;
    pro.work_status = status;
  }

  /** Ends every session of a user: refresh and access tokens alike. */
  endSessions(userId: string, onlySid?: string) {
    for (const [sid, s] of this.sessions) {
      if (s.userId !== userId || (onlySid && sid !== onlySid)) continue;
      this.sessions.delete(sid);
    }
    this.dropDeadTokens();
  }

  dropDeadTokens(nowMs = Date.now()) {
    for (const [jti, t] of this.accessTokens) {
      if (!this.sessions.has(t.sid) || t.exp * 1000 <= nowMs) this.accessTokens.delete(jti);
    }
    for (const [hash, t] of this.refreshTokens) {
      if (!this.sessions.has(t.sid) || t.expiresAt <= nowMs) this.refreshTokens.delete(hash);
    }
  }
}

export const emptyHours = (): Hours => ({
  configured: false,
  weekly: new Map(),
  exceptions: new Map(),
});

// ---------------------------------------------------------------------------------------------
// Demo seed: one owner with a store that has hours, two professionals with services, a few
// waiting clients and one attendance in progress.

export const SEED_ACCOUNTS = {
  owner: { email: 'dono@example.com', name: 'Rafael Souza' },
  barber: { email: 'joao@example.com', name: 'João Pereira' },
  hairdresser: { email: 'marina@example.com', name: 'Marina Lima' },
  freelancer: { email: 'caio@example.com', name: 'Caio Ramos' },
} as const;

const passwordCache = new Map<string, string>();
const cachedHash = (password: string) => {
  // Hashing is slow on purpose; a reset between tests should not pay for it again.
  let hash = passwordCache.get(password);
  if (!hash) {
    hash = hashPassword(password);
    passwordCache.set(password, hash);
  }
  return hash;
};

export function seedDemo(db: Db, password: string, nowMs = Date.now()) {
  const hash = cachedHash(password);
  const iso = (ms: number) => new Date(ms).toISOString();
  const min = 60000;

  const user = (email: string, name: string, roles: Role[]): UserRec => {
    const rec = {
      id: db.id('usr'),
      email,
      passwordHash: hash,
      name,
      roles: new Set(roles),
      deactivated: false,
    };
    db.users.set(rec.id, rec);
    return rec;
  };
  const owner = user(SEED_ACCOUNTS.owner.email, SEED_ACCOUNTS.owner.name, ['OWNER']);
  const joaoUser = user(SEED_ACCOUNTS.barber.email, SEED_ACCOUNTS.barber.name, ['PROFESSIONAL']);
  const marinaUser = user(SEED_ACCOUNTS.hairdresser.email, SEED_ACCOUNTS.hairdresser.name, [
    'PROFESSIONAL',
  ]);

  const hours = emptyHours();
  hours.configured = true;
  for (const day of DAYS) {
    hours.weekly.set(
      day,
      day === 'SUNDAY'
        ? { closed: true, opens: null, closes: null }
        : { closed: false, opens: '09:00', closes: day === 'SATURDAY' ? '17:00' : '20:00' },
    );
  }
  const store: EstablishmentRec = {
    id: db.id('est'),
    name: 'Barbearia Central',
    service_type: 'BARBER',
    status: 'ACTIVE',
    open_status: 'OPEN',
    owner_id: owner.id,
    phone: '11987654321',
    instagram: '@barbeariacentral',
    url_image: null,
    opening_time: null,
    closing_time: null,
    address: {
      addressId: db.id('adr'),
      street: 'Rua Augusta',
      number: '1500',
      complement: null,
      neighborhood: 'Consolação',
      city: 'São Paulo',
      state: 'SP',
      zipCode: '01304001',
      locationStatus: 'LOCATED',
    },
    created_at: iso(nowMs - 90 * 24 * 60 * min),
    hours,
  };
  db.establishments.set(store.id, store);

  const pro = (
    u: UserRec,
    nickname: string,
    specialty: string,
    rating: number,
  ): ProfessionalRec => {
    const rec: ProfessionalRec = {
      id: db.id('pro'),
      user_id: u.id,
      name: u.name,
      nickname,
      specialty,
      establishment_id: store.id,
      work_status: 'WORKING',
      accepting_new: true,
      operation_mode: 'QUEUE',
      show_position: true,
      contact_phone: null,
      rating_average: rating,
      rating_count: 37,
    };
    db.professionals.set(rec.id, rec);
    return rec;
  };
  const joao = pro(joaoUser, 'João', 'BARBER', 4.8);
  const marina = pro(marinaUser, 'Marina', 'HAIRDRESSER', 4.9);

  const service = (p: ProfessionalRec, customName: string, minutes: number, price: number) => {
    const rec: ServiceItemRec = {
      id: db.id('svc'),
      professional_id: p.id,
      customName,
      serviceItemType: customName.toUpperCase().replace(/\s+/g, '_'),
      estimatedMinutes: minutes,
      price,
      // Seeded prices predate the split: the app estimates their net and offers to update them.
      base_price: null,
      pro_receives: null,
    };
    db.services.set(rec.id, rec);
    return rec;
  };
  const corte = service(joao, 'Corte', 30, 50);
  const barba = service(joao, 'Barba', 20, 30);
  const escova = service(marina, 'Escova', 45, 70);
  service(marina, 'Corte feminino', 60, 90);

  // A barber of no store yet, ready to work: he asks owners to join their team.
  const caioUser = user(SEED_ACCOUNTS.freelancer.email, SEED_ACCOUNTS.freelancer.name, [
    'PROFESSIONAL',
  ]);
  const caio = pro(caioUser, 'Caio', 'BARBER', 4.6);
  caio.establishment_id = null;
  service(caio, 'Corte', 30, 45);

  const attendance = (
    p: ProfessionalRec,
    clientName: string,
    items: ServiceItemRec[],
    joinedMinutesAgo: number,
    extra: Partial<AttendanceRec> = {},
  ) => Object.assign(db.addAttendance(p, clientName, items, nowMs - joinedMinutesAgo * min), extra);
  // Served with a coupon: the client pays 40 of 50 and the platform covers the rest; the
  // professional keeps what the full (legacy) price leaves him.
  const comCupom = attendance(joao, 'Carlos Mendes', [corte], 40, {
    status: 'IN_PROGRESS',
    startTime: nowMs - 12 * min,
  });
  db.applyDiscount(comCupom, {
    discounted: true,
    list_price: 50,
    discount: 10,
    penalties: 0,
    client_pays: 40,
    pro_receives: estimateDesiredFromClient(50),
    app_pays: 10,
  });
  attendance(joao, 'Pedro Alves', [corte, barba], 25, { frontSince: nowMs - 12 * min });
  attendance(joao, 'Lucas Rocha', [barba], 8);
  attendance(marina, 'Ana Beatriz', [escova], 15, { frontSince: nowMs - 15 * min });
  // Clients booked in the coming days, on days João opened for booking: days the store opens,
  // so a seed on a Saturday books nobody for the Sunday.
  const openDay = (nth: number) => {
    let date = serviceDate(nowMs);
    for (let found = 0; found < nth;) {
      date = addDays(date, 1);
      if (!hours.weekly.get(dayOf(date))?.closed) found++;
    }
    return { date, store: hours.weekly.get(dayOf(date))! };
  };
  const booking = (
    p: ProfessionalRec,
    clientName: string,
    items: ServiceItemRec[],
    nthOpenDay: number,
    hour: number,
    prepay = false,
  ) => {
    // Whole hours of the service's zone (UTC-3) on the given coming day.
    const { date, store: storeDay } = openDay(nthOpenDay);
    const rec: BookingRec = {
      id: db.id('agd'),
      professional_id: p.id,
      establishment_id: store.id,
      clientName,
      scheduledAt: Date.parse(`${date}T${String(hour).padStart(2, '0')}:00:00-03:00`),
      services: items.map((s) => ({
        id: s.id,
        customName: s.customName,
        estimatedMinutes: s.estimatedMinutes,
        price: s.price,
      })),
      totalValue: items.reduce((sum, s) => sum + s.price, 0),
      prepay_required: prepay,
    };
    db.bookings.set(rec.id, rec);
    const opened = (p.openedDays ??= new Map());
    // His agenda fits the store's day (Saturdays close at 17:00).
    const closes = storeDay.closes! < '18:00' ? storeDay.closes! : '18:00';
    opened.set(date, { opens: storeDay.opens!, closes });
  };
  booking(joao, 'Fernanda Costa', [corte], 1, 10);
  booking(joao, 'Ricardo Nunes', [corte, barba], 1, 15, true);
  booking(joao, 'Tiago Martins', [barba], 3, 11);

  attendance(joao, 'Bruno Dias', [corte], 180, {
    status: 'FINISHED',
    createdAt: earlierToday(nowMs - 180 * min, nowMs),
    startTime: earlierToday(nowMs - 150 * min, nowMs),
    finishedAt: earlierToday(nowMs - 120 * min, nowMs),
    payment: { status: 'PAID', amount: 50, method: 'PIX', received_amount: null },
  });
  seedPromotions(db, nowMs, joaoUser.id);
}

/** Campaigns on offer (a coupon for each refusal the app words), and João's coupon credits. */
function seedPromotions(db: Db, nowMs: number, joaoUserId: string) {
  const day = 24 * 60 * 60000;
  const iso = (ms: number) => new Date(ms).toISOString();
  const campaign = (
    c: Omit<CampaignRec, 'id' | 'starts_at' | 'weekdays'> & Partial<CampaignRec>,
  ) => {
    const rec: CampaignRec = {
      id: db.id('cmp'),
      starts_at: iso(nowMs - day),
      weekdays: '',
      ...c,
    };
    db.campaigns.set(rec.id, rec);
    return rec;
  };
  const base = {
    description: null,
    value_amount: null,
    value_percent: null,
    audience: 'ANY' as const,
  };
  campaign({
    ...base,
    name: 'Cupom de boas-vindas',
    type: 'DISCOUNT',
    code: 'TOLVI10',
    ends_at: iso(nowMs + 30 * day),
    remaining_slots: 100,
    value_percent: 10,
    description: 'Dez por cento de desconto para o cliente; o app cobre a diferença.',
  });
  campaign({
    ...base,
    name: 'Semana sem taxa',
    type: 'FEE_WAIVER',
    code: 'SEMTAXA',
    ends_at: iso(nowMs + 7 * day),
    remaining_slots: 50,
    weekdays: 'MONDAY,TUESDAY,WEDNESDAY',
  });
  campaign({
    ...base,
    name: 'Indique e ganhe',
    type: 'REFERRAL_BONUS',
    code: null,
    ends_at: iso(nowMs + 60 * day),
    remaining_slots: null,
    value_amount: 5,
    description: 'Cada cliente novo que chegar pelo seu link e cortar vale um bônus.',
  });
  campaign({
    ...base,
    name: 'Black Friday',
    type: 'DISCOUNT',
    code: 'BLACK',
    ends_at: iso(nowMs - day),
    remaining_slots: 10,
    value_amount: 15,
    starts_at: iso(nowMs - 10 * day),
  });
  campaign({
    ...base,
    name: 'Relâmpago',
    type: 'DISCOUNT',
    code: 'ESGOTOU',
    ends_at: iso(nowMs + day),
    remaining_slots: 0,
    value_amount: 20,
  });
  campaign({
    ...base,
    name: 'Em breve',
    type: 'DISCOUNT',
    code: 'LOGO',
    ends_at: iso(nowMs + 20 * day),
    starts_at: iso(nowMs + 5 * day),
    remaining_slots: 10,
    value_amount: 10,
  });
  campaign({
    ...base,
    name: 'Só para donos',
    type: 'FEE_WAIVER',
    code: 'DONO',
    ends_at: iso(nowMs + 20 * day),
    remaining_slots: 10,
    audience: 'OWNER',
  });
  db.couponCredits.push(
    {
      userId: joaoUserId,
      attendance_id: 'att-historico',
      campaign: 'Cupom de boas-vindas',
      amount: 10,
      paid_at: null,
    },
    {
      userId: joaoUserId,
      attendance_id: 'att-antigo',
      campaign: 'Cupom de boas-vindas',
      amount: 5,
      paid_at: iso(nowMs - 3 * day),
    },
  );
}
