// The owner's stores: creation, opening and closing, data, addresses, search, team invitations,
// removal of a professional, reports and deletion.
import type { Ctx } from '../context';
import { periodReport, type Belongs } from '../relatorios';
import {
  emptyHours,
  type AddressRec,
  type AffiliationRec,
  type EstablishmentRec,
  type OpenStatus,
  type ProfessionalRec,
} from '../db';
import { ApiError, badRequest, conflict, Fields, notFound, type Router } from '../http';
import { isCurrent, isListed, isWaiting } from '../queue';
import { checkPassword } from '../tokens';
import {
  affiliationView,
  establishmentDetailView,
  establishmentSummaryView,
  establishmentView,
} from '../views';
import { email } from './auth';

/**
 * Serves the owner's side of a store, from creation to deletion. Routes that act on one owned
 * store get it from `ctx.ownEstablishment`, validate the body, check the state of the team or
 * queue, and only then write. Invitations share `openAffiliation`, which stores a pending record
 * without touching the professional's store. Removing a professional and deleting a store both
 * refuse while attendances are open, then clear `establishment_id`, set the work status to `OFF`
 * and notify the person.
 */
export const SERVICE_TYPES = [
  'BARBER',
  'BEAUTY_SALON',
  'NAIL_SALON',
  'EYEBROW',
  'SPA',
  'CLINIC',
] as const;
export const SPECIALTIES = [
  'BARBER',
  'HAIRDRESSER',
  'NAIL_TECH',
  'EYEBROW_TECH',
  'MASSEUSE',
  'ESTHETICIAN',
] as const;
const OPEN_STATUSES: OpenStatus[] = ['OPEN', 'TEMPORARILY_CLOSED', 'CLOSED'];
/**
 * Checked against the stores the user has now, so the sixth is refused and deleting one makes room
 * again.
 */
const STORE_LIMIT = 5;
/** Brazil's 27 federative units: an address's state is one of them. */
const UFS = new Set(
  'AC AL AP AM BA CE DF ES GO MA MT MS MG PA PB PR PE PI RJ RN RS RO RR SC SP SE TO'.split(' '),
);
/**
 * Takes hours and minutes with optional seconds and zone: "09:30", "23:59:59" and "09:30-03:00"
 * pass, "24:00" and "9:30" do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Builds the full address for both creation and change. A null `base` means a new address with a
 * new id; otherwise `base` supplies the id and the fields the body leaves out.
 */
function readAddress(ctx: Ctx, body: unknown, base: AddressRec | null): AddressRec {
  const f = new Fields(body);
  const field = (name: string, max = 120) => f.text(name, { optional: true, max });
  const street = field('street');
  const number = field('number', 20);
  const complement = field('complement');
  const neighborhood = field('neighborhood');
  const city = field('city');
  const state = field('state', 2);
  // Either spelling is accepted, and `zipCode` wins when both are sent. Nine characters leave room
  // for the hyphen, as in "01310-100".
  const zip = f.has('zipCode') ? field('zipCode', 9) : field('zip_code', 9);
  const latitude = f.number('latitude', { optional: true });
  const longitude = f.number('longitude', { optional: true });
  if (state !== undefined && state !== '' && !UFS.has(state.toUpperCase())) {
    throw badRequest('ADDRESS_INVALID_UF');
  }
  // Sending one coordinate obliges the other. The pair 0, 0 is refused although it lies within
  // range, and 90 and 180 themselves are allowed.
  const coordinates = latitude !== undefined || longitude !== undefined;
  if (
    coordinates &&
    (latitude === undefined ||
      longitude === undefined ||
      Math.abs(latitude) > 90 ||
      Math.abs(longitude) > 180 ||
      (latitude === 0 && longitude === 0))
  ) {
    // Like the state check above, this throws before `done()`, so its specific code comes ahead of
    // collected field errors.
    throw badRequest('ADDRESS_INVALID_COORDINATES');
  }
  f.done();
  // Tells a field that was sent from one left out: a sent field takes the new value, or null when
  // there is none, while an absent one keeps the old value. A change of `number` alone therefore
  // leaves the street as it was.
  const pick = <T>(name: string, value: T | undefined, old: T | null | undefined) =>
    f.has(name) ? (value ?? null) : (old ?? null);
  // The postal code is reduced to digits, "01310-100" becoming "01310100", which is the form of
  // the `CEPS` keys looked up below. Coordinates are not kept in the record; they only decide
  // `locationStatus`.
  const address: AddressRec = {
    addressId: base?.addressId ?? ctx.db.id('adr'),
    street: pick('street', street, base?.street),
    number: pick('number', number, base?.number),
    complement: pick('complement', complement, base?.complement),
    neighborhood: pick('neighborhood', neighborhood, base?.neighborhood),
    city: pick('city', city, base?.city),
    state: pick('state', state?.toUpperCase(), base?.state),
    zipCode:
      f.has('zipCode') || f.has('zip_code')
        ? (zip?.replace(/\D/g, '') ?? null)
        : (base?.zipCode ?? null),
    locationStatus: base?.locationStatus ?? 'PENDING',
  };
  // A position from the store's own phone places it at once; otherwise the address is looked
  // up: only the stand-in's known postal codes are found on the map.
  if (coordinates) address.locationStatus = 'LOCATED';
  else if (address.zipCode && CEPS[address.zipCode] && address.street) {
    address.locationStatus = 'LOCATED';
  } else if (base?.locationStatus !== 'LOCATED') address.locationStatus = 'UNRESOLVED';
  return address;
}

/** The postal codes the stand-in for the public lookup service knows. */
export const CEPS: Record<
  string,
  { logradouro: string; bairro: string; localidade: string; uf: string }
> = {
  '01310100': {
    logradouro: 'Avenida Paulista',
    bairro: 'Bela Vista',
    localidade: 'São Paulo',
    uf: 'SP',
  },
  '01304001': {
    logradouro: 'Rua Augusta',
    bairro: 'Consolação',
    localidade: 'São Paulo',
    uf: 'SP',
  },
  '20040002': {
    logradouro: 'Rua da Assembleia',
    bairro: 'Centro',
    localidade: 'Rio de Janeiro',
    uf: 'RJ',
  },
};

/**
 * `belongs` picks the attendances that count, so the caller sets the report's scope and the query
 * is passed through untouched.
 */
export function reportOf(ctx: Ctx, belongs: Belongs, query: URLSearchParams) {
  return periodReport(ctx, belongs, query);
}

/** A pending invitation (sent by the owner) or request (sent by the professional). */
export function openAffiliation(
  ctx: Ctx,
  type: AffiliationRec['type'],
  pro: ProfessionalRec,
  est: EstablishmentRec,
): AffiliationRec {
  // A professional belongs to at most one store, so one who already has a store can neither be
  // invited nor ask to join another.
  if (pro.establishment_id) throw conflict('PROFESSIONAL_ALREADY_AFFILIATED');
  // Only the same professional and store collide; he may have open invitations from several
  // stores. The type is not compared, so his own pending request also blocks an invitation from
  // that store.
  const pending = [...ctx.db.affiliations.values()].some(
    (a) => a.professional_id === pro.id && a.establishment_id === est.id && a.status === 'PENDING',
  );
  if (pending) throw conflict('AFFILIATION_ALREADY_PENDING');
  const aff: AffiliationRec = {
    id: ctx.db.id('aff'),
    type,
    status: 'PENDING',
    professional_id: pro.id,
    establishment_id: est.id,
    createdAt: new Date(ctx.now).toISOString(),
    resolvedAt: null,
  };
  ctx.db.affiliations.set(aff.id, aff);
  return aff;
}

export function establishmentRoutes(r: Router<Ctx>) {
  r.add('POST', '/establishment/quick-create', (req, ctx) => {
    const user = ctx.user();
    const f = new Fields(req.body);
    const name = f.text('name', { min: 2, max: 100 });
    const serviceType = f.oneOf('serviceType', SERVICE_TYPES);
    f.done();
    if (ctx.db.establishmentsOf(user.id).length >= STORE_LIMIT) throw conflict('OWNER_STORE_LIMIT');
    // A new store starts closed, with no address and empty hours, so it has to pass the readiness
    // checks of the open-status route before it can open.
    const est: EstablishmentRec = {
      id: ctx.db.id('est'),
      name: name!,
      service_type: serviceType!,
      status: 'ACTIVE',
      open_status: 'CLOSED',
      owner_id: user.id,
      phone: null,
      instagram: null,
      url_image: null,
      opening_time: null,
      closing_time: null,
      address: null,
      created_at: new Date(ctx.now).toISOString(),
      hours: emptyHours(),
    };
    ctx.db.establishments.set(est.id, est);
    // `roles` is a set, so a second store changes nothing here. Campaigns for owners depend on
    // this role.
    user.roles.add('OWNER');
    return { status: 201, body: establishmentView(est) };
  });

  r.add('GET', '/establishment/mine', (_req, ctx) => ({
    body: ctx.db.establishmentsOf(ctx.user().id).map(establishmentView),
  }));

  r.add('PATCH', '/establishment/:id/open-status', (req, ctx) => {
    const est = ctx.ownEstablishment(req.params.id);
    const f = new Fields(req.body);
    const status = f.oneOf('openStatus', OPEN_STATUSES);
    f.done();
    const team = ctx.db.professionalsIn(est.id);
    // Readiness is checked only on the change to `OPEN`; repeating `OPEN` on an open store skips
    // it. The team needs at least one listed professional.
    if (status === 'OPEN' && est.open_status !== 'OPEN') {
      if (!team.some((p) => isListed(ctx.db, p))) throw conflict('ESTABLISHMENT_NOT_READY');
      // Either configured weekly hours or both simple times will do; an opening time without a
      // closing time is not enough.
      const hoursSet = est.hours.configured || (est.opening_time && est.closing_time);
      if (!hoursSet) throw conflict('ESTABLISHMENT_HOURS_REQUIRED');
    }
    // Closing is refused while someone is being attended or waiting. `TEMPORARILY_CLOSED` skips
    // this check, so a store can pause with its queue intact.
    if (status === 'CLOSED') {
      const busy = team.some((p) =>
        ctx.db.openAttendancesOf(p.id).some((a) => isCurrent(a.status) || isWaiting(a.status)),
      );
      if (busy) throw conflict('ESTABLISHMENT_HAS_ACTIVE_ATTENDANCES');
    }
    est.open_status = status!;
    // Any status other than `OPEN` turns the flag back to false.
    est.openedByOwner = status === 'OPEN';
    return { body: establishmentView(est) };
  });

  r.add('PATCH', '/establishment/:id/general-infos', (req, ctx) => {
    const est = ctx.ownEstablishment(req.params.id);
    const f = new Fields(req.body);
    const name = f.text('name', { optional: true, min: 2, max: 100 });
    const phone = f.text('phone', { optional: true, max: 20 });
    const instagram = f.text('instagram', { optional: true, max: 60 });
    // Both spellings are accepted, the snake_case one winning, and an error is reported under the
    // spelling that was read.
    const typeField = f.has('service_type') ? 'service_type' : 'serviceType';
    const serviceType = f.oneOf(typeField, SERVICE_TYPES, { optional: true });
    const times: Record<string, string | undefined> = {};
    for (const [snake, camel] of [
      ['opening_time', 'openingTime'],
      ['closing_time', 'closingTime'],
    ]) {
      const key = f.has(snake) ? snake : camel;
      // Fourteen characters fit the longest form with a colon in the zone, "23:59:59-03:00".
      const value = f.text(key, { optional: true, max: 14 });
      if (value !== undefined && value !== '' && !TIME.test(value)) f.errors[key] = 'use HH:MM';
      times[snake] = value;
    }
    f.done();
    // All writes come after `done()`, so one bad field leaves the store unchanged. An empty name
    // is ignored, while an empty phone, instagram or time clears the stored value to null.
    if (name) est.name = name;
    if (f.has('phone')) est.phone = phone || null;
    if (f.has('instagram')) est.instagram = instagram || null;
    if (serviceType) est.service_type = serviceType;
    if (times.opening_time !== undefined) est.opening_time = times.opening_time || null;
    if (times.closing_time !== undefined) est.closing_time = times.closing_time || null;
    return { body: establishmentView(est) };
  });

  r.add('POST', '/establishments/:id/addresses', (req, ctx) => {
    const est = ctx.ownEstablishment(req.params.id);
    // A store holds one address, so posting again replaces it under a new id, and changes sent to
    // the old id then answer `NOT_FOUND`.
    est.address = readAddress(ctx, req.body, null);
    return { status: 201, body: est.address };
  });

  r.add('PATCH', '/establishments/:id/addresses/:addressId', (req, ctx) => {
    const est = ctx.ownEstablishment(req.params.id);
    if (!est.address || est.address.addressId !== req.params.addressId) throw notFound('NOT_FOUND');
    est.address = readAddress(ctx, req.body, est.address);
    return { body: est.address };
  });

  r.add('GET', '/establishment', (req, ctx) => {
    // The returned user is not needed; the call is there to require a signed-in caller.
    ctx.user();
    // A missing or blank name becomes an empty string, which lists all active stores; otherwise
    // any part of the name matches, whatever its case.
    const name = req.query.get('name')?.trim().toLowerCase() ?? '';
    const found = [...ctx.db.establishments.values()].filter(
      (e) => e.status === 'ACTIVE' && (!name || e.name.toLowerCase().includes(name)),
    );
    return { body: found.map((e) => establishmentSummaryView(ctx.db, e)) };
  });

  r.add('GET', '/establishment/id/:id', (req, ctx) => {
    ctx.user();
    const est = ctx.db.establishments.get(req.params.id);
    if (!est) throw notFound('ESTABLISHMENT_NOT_FOUND');
    return { body: establishmentDetailView(est) };
  });

  r.add('POST', '/establishment/:id/affiliations', (req, ctx) => {
    const est = ctx.ownEstablishment(req.params.id);
    const f = new Fields(req.body);
    const professionalId = f.text('professionalId');
    f.done();
    const pro = ctx.db.professionals.get(professionalId!);
    if (!pro) throw notFound('PROFESSIONAL_NOT_FOUND', '');
    // The conflicts thrown inside stop the route before the notification, so the professional
    // hears only of invitations that were stored.
    const aff = openAffiliation(ctx, 'INVITATION', pro, est);
    ctx.notify(pro.user_id, { type: 'AFFILIATION_INVITED', establishmentId: est.id });
    return { status: 201, body: affiliationView(ctx.db, aff) };
  });

  r.add('GET', '/establishment/:id/affiliations', (req, ctx) => {
    const est = ctx.ownEstablishment(req.params.id);
    // Only the exact value `ALL` includes resolved records; any other value, or none, lists the
    // pending ones.
    const all = req.query.get('status') === 'ALL';
    const found = [...ctx.db.affiliations.values()].filter(
      (a) => a.establishment_id === est.id && (all || a.status === 'PENDING'),
    );
    return { body: found.map((a) => affiliationView(ctx.db, a)) };
  });

  r.add('POST', '/establishment/:id/email-invitations', (req, ctx) => {
    const est = ctx.ownEstablishment(req.params.id);
    const f = new Fields(req.body);
    const address = email(f);
    f.done();
    // An address of a professional account gets the invitation in the app at once.
    const account = ctx.db.userByEmail(address!);
    // An account without a professional profile is treated like an unknown address and gets the
    // e-mail further down.
    const pro = account && ctx.db.professionalOfUser(account.id);
    if (pro) {
      const aff = openAffiliation(ctx, 'INVITATION', pro, est);
      ctx.notify(pro.user_id, { type: 'AFFILIATION_INVITED', establishmentId: est.id });
      return { status: 201, body: { outcome: 'INVITATION_SENT', affiliationId: aff.id } };
    }
    const wanted = address!.toLowerCase();
    const twice = [...ctx.db.emailInvitations.values()].some(
      (i) => i.establishment_id === est.id && i.email.toLowerCase() === wanted,
    );
    if (twice) throw conflict('AFFILIATION_ALREADY_PENDING');
    const invitation = {
      id: ctx.db.id('inv'),
      establishment_id: est.id,
      email: address!,
      status: 'PENDING' as const,
      createdAt: new Date(ctx.now).toISOString(),
    };
    ctx.db.emailInvitations.set(invitation.id, invitation);
    ctx.mail(
      address!,
      `Convite de ${est.name}`,
      `Você foi convidado para a equipe de ${est.name}.`,
    );
    return { status: 201, body: { outcome: 'EMAIL_SENT', ...invitation } };
  });

  r.add('GET', '/establishment/:id/email-invitations', (req, ctx) => {
    const est = ctx.ownEstablishment(req.params.id);
    return {
      body: [...ctx.db.emailInvitations.values()].filter((i) => i.establishment_id === est.id),
    };
  });

  r.add('DELETE', '/email-invitations/:id', (req, ctx) => {
    const invitation = ctx.db.emailInvitations.get(req.params.id);
    if (!invitation) throw notFound('NOT_FOUND');
    // The path names no store, so ownership is checked through the invitation's own store before
    // the deletion.
    ctx.ownEstablishment(invitation.establishment_id);
    ctx.db.emailInvitations.delete(invitation.id);
    return { status: 204 };
  });

  r.add('GET', '/establishment/:id/reports', (req, ctx) => {
    const est = ctx.ownEstablishment(req.params.id);
    // The predicate limits the report to attendances recorded under this store.
    return { body: reportOf(ctx, (a) => a.establishment_id === est.id, req.query) };
  });

  r.add('DELETE', '/establishment/:id/professionals/:professionalId', (req, ctx) => {
    const est = ctx.ownEstablishment(req.params.id);
    const pro = ctx.db.professionals.get(req.params.professionalId);
    if (!pro || pro.establishment_id !== est.id) throw notFound('PROFESSIONAL_NOT_AFFILIATED');
    // Any open attendance blocks the removal, and the check comes before the first write, so a
    // refusal leaves the professional in the team.
    if (ctx.db.openAttendancesOf(pro.id).length > 0)
      throw conflict('PROFESSIONAL_HAS_ACTIVE_ATTENDANCES');
    pro.establishment_id = null;
    ctx.db.setWorkStatus(pro, 'OFF', ctx.now);
    ctx.notify(pro.user_id, { type: 'ESTABLISHMENT_REMOVED', establishmentId: est.id });
    return { status: 204 };
  });

  r.add('DELETE', '/establishment/:id', (req, ctx) => {
    const est = ctx.ownEstablishment(req.params.id);
    // Read without `done()`: a missing or non-text password gets the same 401 as a wrong one.
    const password = new Fields(req.body).raw('current_password');
    if (typeof password !== 'string' || !checkPassword(password, ctx.user().passwordHash)) {
      throw new ApiError(401, 'CURRENT_PASSWORD_INVALID', 'Senha atual incorreta');
    }
    const team = ctx.db.professionalsIn(est.id);
    // Adds up open attendances over the whole team, since the message states the number: 1 gives
    // "1 cliente", 3 gives "3 clientes".
    const open = team.reduce((n, p) => n + ctx.db.openAttendancesOf(p.id).length, 0);
    if (open > 0) {
      throw conflict(
        'ESTABLISHMENT_HAS_ACTIVE_QUEUE',
        `Ainda há ${open} ${open === 1 ? 'cliente' : 'clientes'} na fila de ${est.name}. Atenda ou encerre a fila antes de apagar a loja.`,
      );
    }
    // The team is released before the store is deleted, so no professional is left pointing at a
    // store that no longer exists.
    for (const p of team) {
      p.establishment_id = null;
      ctx.db.setWorkStatus(p, 'OFF', ctx.now);
      ctx.notify(p.user_id, { type: 'ESTABLISHMENT_REMOVED', establishmentId: est.id });
    }
    // Pending ownership transfers are cancelled, so none can still be answered for a deleted
    // store; transfers already settled keep their status.
    for (const t of ctx.db.ownershipTransfers.values()) {
      if (t.establishment_id === est.id && t.status === 'PENDING') t.status = 'CANCELLED';
    }
    ctx.db.establishments.delete(est.id);
    return { status: 204 };
  });
}
