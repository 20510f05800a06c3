// The professional's own profile: creation, affiliation, work status, queue switches and his
// services.
import type { Ctx } from '../context';
import type { ProfessionalRec, ServiceItemRec, WorkStatus } from '../db';
import { calculatePricing, LIMITE_DO_LIQUIDO } from '../../earnings/taxas';
import { badRequest, conflict, Fields, forbidden, notFound, type Router } from '../http';
import { isCurrent, isWaiting, reconcileOpenStatus, serviceDate } from '../queue';
import { affiliationView, professionalView, serviceView } from '../views';
import { openAffiliation, reportOf, SPECIALTIES } from './establishment';

/**
 * The values the status route accepts; any other is refused as a bad field before the rules on
 * store, services and clients are looked at.
 */
const WORK_STATUSES: WorkStatus[] = ['WORKING', 'ON_BREAK', 'OFF'];

/**
 * Shared by register and quick-create, which pass fields already validated. A user holds at most
 * one profile, so a second call for the same account ends in a conflict before anything is stored.
 * The profile starts OFF and in QUEUE mode; becoming WORKING goes through the status route, which
 * also asks for a store and a service.
 */
function newProfessional(
  ctx: Ctx,
  name: string,
  specialty: string | null,
  establishmentId: string | null,
) {
  const user = ctx.user();
  if (ctx.db.professionalOfUser(user.id)) throw conflict('USER_ALREADY_PROFESSIONAL');
  const pro: ProfessionalRec = {
    id: ctx.db.id('pro'),
    user_id: user.id,
    name,
    nickname: null,
    specialty,
    establishment_id: establishmentId,
    work_status: 'OFF',
    accepting_new: true,
    operation_mode: 'QUEUE',
    show_position: true,
    contact_phone: null,
    rating_average: null,
    rating_count: 0,
  };
  ctx.db.professionals.set(pro.id, pro);
  user.roles.add('PROFESSIONAL');
  // A profile created with a store, as in quick-create, takes no invitation here: the loop skips
  // every one once establishment_id is set.
  deliverEmailInvitations(ctx, pro, user.email);
  return pro;
}

/**
 * Invitations sent to this address before it had a professional account become invitations in
 * the app, which he answers like any other; the owners stop seeing them as waiting.
 */
function deliverEmailInvitations(ctx: Ctx, pro: ProfessionalRec, address: string) {
  const wanted = address.trim().toLowerCase();
  // The spread fixes the list before the walk, so deleting from the map inside the loop does not
  // change what is visited.
  for (const invitation of [...ctx.db.emailInvitations.values()]) {
    if (invitation.email.trim().toLowerCase() !== wanted) continue;
    const est = ctx.db.establishments.get(invitation.establishment_id);
    // A skipped invitation stays where it is, neither delivered nor deleted. A missing store takes
    // the same way out, because undefined is not 'ACTIVE'.
    if (est?.status !== 'ACTIVE' || pro.establishment_id) continue;
    // The affiliation is opened before the e-mail invitation is deleted, so if opening it throws,
    // the invitation is not lost.
    openAffiliation(ctx, 'INVITATION', pro, est);
    ctx.db.emailInvitations.delete(invitation.id);
    ctx.notify(pro.user_id, { type: 'AFFILIATION_INVITED', establishmentId: est.id });
  }
}

/**
 * Ends the affiliation and sends him OFF. The check precedes both writes, so a refused departure
 * changes nothing. It counts every open attendance, while the status route narrows its own check
 * to current and waiting ones.
 */
function leave(ctx: Ctx, pro: ProfessionalRec) {
  if (ctx.db.openAttendancesOf(pro.id).length > 0)
    throw conflict('PROFESSIONAL_HAS_ACTIVE_ATTENDANCES');
  pro.establishment_id = null;
  ctx.db.setWorkStatus(pro, 'OFF', ctx.now);
}

/**
 * The one way an existing profile enters a store, used by the direct link and by an accepted
 * affiliation. All checks come before the single write. Their order picks the error: an affiliated
 * professional naming an inactive store gets ESTABLISHMENT_UNAVAILABLE. Joining the store he is
 * already in is a conflict too, so a move needs leave first.
 */
function join(ctx: Ctx, pro: ProfessionalRec, establishmentId: string) {
  const est = ctx.db.establishments.get(establishmentId);
  if (!est) throw notFound('ESTABLISHMENT_NOT_FOUND');
  if (est.status !== 'ACTIVE') throw conflict('ESTABLISHMENT_UNAVAILABLE');
  if (pro.establishment_id) throw conflict('PROFESSIONAL_ALREADY_AFFILIATED');
  pro.establishment_id = est.id;
}

/** Whether he works or takes new clients may open or close his store. */
function reconcileStoreOf(ctx: Ctx, pro: ProfessionalRec) {
  // Without a store this is null, and with an id that matches none it is undefined; both skip the
  // reconciliation.
  const est = pro.establishment_id && ctx.db.establishments.get(pro.establishment_id);
  if (est) reconcileOpenStatus(ctx.db, est);
}

/** A service item of the caller's own profile, by the professional id of the path. */
function ownProfile(ctx: Ctx, professionalId: string) {
  // The path id must be the caller's own. Anyone else's id, existing or not, is answered with the
  // same refusal, so the path cannot pick another profile.
  const pro = ctx.professional();
  if (pro.id !== professionalId) throw forbidden();
  return pro;
}

/** The largest client price a split may carry: the priciest net the app prices, plus fees. */
const MAX_PRICE = 2 * LIMITE_DO_LIQUIDO;

/**
 * The three amounts of a split, checked against the fee rule: the client price and the net must
 * be what the rule gives for the typed net at one of the absorptions the app offers.
 */
function splitFields(f: Fields, optional: boolean) {
  const price = f.number('price', { optional, min: 0, max: MAX_PRICE });
  const basePrice = f.number('base_price', { optional, min: 0, max: LIMITE_DO_LIQUIDO });
  const proReceives = f.number('pro_receives', { optional, min: 0, max: LIMITE_DO_LIQUIDO });
  // Counting the amounts tells a split that was not sent from one sent in part. With none, the
  // result is undefined and a PATCH leaves the prices alone; with only price, the count is 1,
  // closes is false and requireClosing refuses it.
  const given = [price, basePrice, proReceives].filter((v) => v !== undefined).length;
  if (given === 0) return undefined;
  const closes =
    given === 3 &&
    basePrice! > 0 &&
    [0, 25, 50, 75, 100].some((absorcao) => {
      // The rule is run again on the typed net for each absorption, and one match is enough. The
      // comparison is exact, with no tolerance for rounding, so the sender must use figures
      // computed by this same rule.
      const pricing = calculatePricing(basePrice!, absorcao);
      return pricing.clientPrice === price && pricing.proReceives === proReceives;
    });
  // In a partial split some of these values are undefined despite the assertions. That split has
  // closes false, so requireClosing must run before a caller stores any of them.
  return { price: price!, base_price: basePrice!, pro_receives: proReceives!, closes };
}

/**
 * Kept apart from splitFields so that callers can finish the field checks with f.done() first. An
 * undefined split passes, which is the PATCH that changes no price.
 */
function requireClosing(split: ReturnType<typeof splitFields>) {
  if (split && !split.closes) {
    throw badRequest('SERVICE_PRICE_SPLIT_INVALID', 'O preço não fecha com a regra das taxas');
  }
}

export function professionalRoutes(r: Router<Ctx>) {
  r.add('POST', '/professional/register', (req, ctx) => {
    const f = new Fields(req.body);
    const name = f.text('name', { min: 2, max: 100 });
    // The specialty may be left for later.
    const specialty = f.oneOf('specialty', SPECIALTIES, { optional: true });
    f.done();
    return {
      status: 201,
      body: professionalView(ctx.db, newProfessional(ctx, name!, specialty ?? null, null)),
    };
  });

  r.add('POST', '/professional/quick-create', (req, ctx) => {
    const f = new Fields(req.body);
    const name = f.text('name', { min: 2, max: 100 });
    const establishmentId = f.text('establishmentId');
    const specialty = f.oneOf('specialty', SPECIALTIES);
    f.done();
    // The store is checked before the profile is created; a store that is not the caller's leaves
    // no half-made professional behind. Unlike register, this route also requires the specialty.
    const est = ctx.ownEstablishment(establishmentId!);
    return {
      status: 201,
      body: professionalView(ctx.db, newProfessional(ctx, name!, specialty!, est.id)),
    };
  });

  r.add('GET', '/professional/me', (_req, ctx) => ({
    body: professionalView(ctx.db, ctx.professional()),
  }));

  r.add('PATCH', '/professional/me', (req, ctx) => {
    const pro = ctx.professional();
    const f = new Fields(req.body);
    const showPosition = f.bool('show_position', { optional: true });
    const phone = f.text('contact_phone', { optional: true, max: 20 });
    const name = f.text('name', { optional: true, min: 2, max: 100 });
    const nickname = f.text('nickname', { optional: true, max: 50 });
    const specialty = f.oneOf('specialty', SPECIALTIES, { optional: true });
    f.done();
    if (showPosition !== undefined) pro.show_position = showPosition;
    // f.has separates a field left out from one sent empty: an empty phone becomes null, an absent
    // one keeps the stored number. The nickname below follows the same rule.
    if (f.has('contact_phone')) pro.contact_phone = phone || null;
    // Name and specialty can be replaced but not cleared, so an absent value leaves them as they
    // are.
    if (name) pro.name = name;
    if (f.has('nickname')) pro.nickname = nickname || null;
    if (specialty) pro.specialty = specialty;
    return { body: professionalView(ctx.db, pro) };
  });

  r.add('PATCH', '/professional/me/status', (req, ctx) => {
    const pro = ctx.professional();
    const f = new Fields(req.body);
    const status = f.oneOf('status', WORK_STATUSES);
    f.done();
    // Working needs a store and at least one service. The store is checked first, so a new profile
    // with neither hears about the affiliation. ON_BREAK passes with no check of its own here.
    if (status === 'WORKING') {
      if (!pro.establishment_id) throw conflict('PROFESSIONAL_NOT_AFFILIATED');
      if (ctx.db.servicesOf(pro.id).length === 0) throw conflict('PROFESSIONAL_HAS_NO_SERVICE');
    }
    if (status === 'OFF') {
      // Current and waiting clients both count: he cannot go OFF with someone in the chair or in
      // line, though he may still take a break.
      const busy = ctx.db
        .openAttendancesOf(pro.id)
        .some((a) => isCurrent(a.status) || isWaiting(a.status));
      if (busy) throw conflict('PROFESSIONAL_HAS_ACTIVE_ATTENDANCES');
    }
    ctx.db.setWorkStatus(pro, status!, ctx.now);
    // Runs after the status is written, because the store's state is worked out from the database
    // as it stands at this call.
    reconcileStoreOf(ctx, pro);
    return { body: professionalView(ctx.db, pro) };
  });

  r.add('PATCH', '/professional/me/accepting-new', (req, ctx) => {
    const pro = ctx.professional();
    const f = new Fields(req.body);
    const value = f.bool('value');
    f.done();
    pro.accepting_new = value!;
    // Turning new clients away can close the store when he was the last one accepting, and turning
    // them on can open it again, so the store is reconciled here as well.
    reconcileStoreOf(ctx, pro);
    return { body: professionalView(ctx.db, pro) };
  });

  r.add('PATCH', '/professional/me/operation-mode', (req, ctx) => {
    const pro = ctx.professional();
    const f = new Fields(req.body);
    const mode = f.oneOf('mode', ['QUEUE', 'AGENDA_ONLY'] as const);
    f.done();
    // The mode changes only before the day's first client joined his queue.
    const today = serviceDate(ctx.now);
    // Every attendance of his created today counts, whatever its status, so one that has already
    // finished still locks the mode until the next service date.
    const servedToday = [...ctx.db.attendances.values()].some(
      (a) => a.professional_id === pro.id && serviceDate(a.createdAt) === today,
    );
    // Sending the mode he already has passes even after the day's first client; just a real
    // change, such as QUEUE to AGENDA_ONLY, is locked.
    if (mode !== pro.operation_mode && servedToday) throw conflict('OPERATION_MODE_LOCKED');
    pro.operation_mode = mode!;
    return { body: professionalView(ctx.db, pro) };
  });

  // Linking without an invitation or a request is the owner's own profile joining his own
  // store; anyone else goes through an affiliation that the other side answers.
  r.add('POST', '/professional/affiliate', (req, ctx) => {
    const pro = ctx.professional();
    const f = new Fields(req.body);
    const establishmentId = f.text('establishmentId');
    f.done();
    // ownEstablishment settles whose store it is; join then looks it up again by id to apply the
    // rules on store status and existing affiliation.
    join(ctx, pro, ctx.ownEstablishment(establishmentId!).id);
    return { body: professionalView(ctx.db, pro) };
  });

  r.add('DELETE', '/professional/me/establishment', (_req, ctx) => {
    const pro = ctx.professional();
    // The store is read before leave clears establishment_id; afterwards there would be no way to
    // find the owner to notify.
    const est = pro.establishment_id ? ctx.db.establishments.get(pro.establishment_id) : undefined;
    leave(ctx, pro);
    // The owner is told of a departure with the same event type as a refused affiliation.
    if (est) ctx.notify(est.owner_id, { type: 'AFFILIATION_REJECTED', establishmentId: est.id });
    return { status: 204 };
  });

  r.add('POST', '/professional/me/affiliations', (req, ctx) => {
    const pro = ctx.professional();
    const f = new Fields(req.body);
    const establishmentId = f.text('establishmentId');
    f.done();
    const est = ctx.db.establishments.get(establishmentId!);
    if (!est) throw notFound('ESTABLISHMENT_NOT_FOUND');
    // Marked REQUEST, so it is the owner who must answer it. The affiliation alone does not set
    // establishment_id on the profile: join does that on acceptance.
    const aff = openAffiliation(ctx, 'REQUEST', pro, est);
    ctx.notify(est.owner_id, { type: 'AFFILIATION_REQUESTED', establishmentId: est.id });
    return { status: 201, body: affiliationView(ctx.db, aff) };
  });

  r.add('GET', '/professional/me/affiliations', (_req, ctx) => {
    const pro = ctx.professional();
    // No filter on status: answered affiliations are listed next to pending ones.
    const mine = [...ctx.db.affiliations.values()].filter((a) => a.professional_id === pro.id);
    return { body: mine.map((a) => affiliationView(ctx.db, a)) };
  });

  // Loads an affiliation with both of its sides and tells which of them the caller is. Both flags
  // may be true, when the owner of the store is also the professional. The callers decide which
  // side may act.
  const affiliationFor = (ctx: Ctx, id: string) => {
    const aff = ctx.db.affiliations.get(id);
    if (!aff) throw notFound('AFFILIATION_NOT_FOUND');
    const pro = ctx.db.professionals.get(aff.professional_id);
    const est = ctx.db.establishments.get(aff.establishment_id);
    const userId = ctx.user().id;
    const isPro = pro?.user_id === userId;
    const isOwner = est?.owner_id === userId;
    // An affiliation whose professional or store no longer exists is refused like one of
    // strangers, which also lets the callers use both records without further checks.
    if (!pro || !est || (!isPro && !isOwner)) throw forbidden('AFFILIATION_ACCESS_DENIED');
    return { aff, pro, est, isPro, isOwner };
  };

  // The side that did not ask answers: the professional an invitation, the owner a request.
  const answer = (accept: boolean) => (req: { params: Record<string, string> }, ctx: Ctx) => {
    const { aff, pro, est, isPro, isOwner } = affiliationFor(ctx, req.params.id);
    const mayAnswer = aff.type === 'INVITATION' ? isPro : isOwner;
    if (!mayAnswer) throw forbidden('AFFILIATION_ACCESS_DENIED');
    // An affiliation is answered once. A second answer is a conflict, though it carries the code
    // AFFILIATION_NOT_FOUND.
    if (aff.status !== 'PENDING') throw conflict('AFFILIATION_NOT_FOUND');
    // Joining comes before the status is written: if he has entered another store meanwhile, join
    // throws and the affiliation stays PENDING.
    if (accept) join(ctx, pro, est.id);
    aff.status = accept ? 'ACCEPTED' : 'REJECTED';
    aff.resolvedAt = new Date(ctx.now).toISOString();
    const event = {
      type: accept ? 'AFFILIATION_ACCEPTED' : 'AFFILIATION_REJECTED',
      establishmentId: est.id,
    };
    // The notice goes to the side that asked: the owner for an invitation, the professional for a
    // request.
    ctx.notify(aff.type === 'INVITATION' ? est.owner_id : pro.user_id, event);
    return { body: affiliationView(ctx.db, aff) };
  };
  r.add('PATCH', '/affiliations/:id/accept', answer(true));
  r.add('PATCH', '/affiliations/:id/reject', answer(false));

  r.add('DELETE', '/affiliations/:id', (req, ctx) => {
    const { aff, isPro } = affiliationFor(ctx, req.params.id);
    // Only the professional may withdraw, and only what he requested himself; an invitation is
    // turned down through reject instead. The record is deleted rather than marked, so it leaves
    // his list.
    if (!isPro || aff.type !== 'REQUEST') throw forbidden('AFFILIATION_ACCESS_DENIED');
    ctx.db.affiliations.delete(aff.id);
    return { status: 204 };
  });

  r.add('GET', '/professional', (req, ctx) => {
    // Called for its check alone; the user it returns is not needed for the search.
    ctx.user();
    const name = req.query.get('name')?.trim().toLowerCase() ?? '';
    const specialty = req.query.get('specialty')?.trim() ?? '';
    // An empty filter matches everyone, and with both given both must hold. The name is searched
    // in name and nickname joined by a space, so "silva jo" finds João Silva, nicknamed Jota. The
    // specialty must match exactly, letter case included.
    const found = [...ctx.db.professionals.values()].filter(
      (p) =>
        (!name || `${p.name} ${p.nickname ?? ''}`.toLowerCase().includes(name)) &&
        (!specialty || p.specialty === specialty),
    );
    return { body: found.map((p) => professionalView(ctx.db, p)) };
  });

  r.add('GET', '/professional/:id/service-items', (req, ctx) => {
    ctx.user();
    const pro = ctx.db.professionals.get(req.params.id);
    if (!pro) throw notFound('PROFESSIONAL_NOT_FOUND', '');
    return { body: ctx.db.servicesOf(pro.id).map(serviceView) };
  });

  r.add('POST', '/professional-queue/:id/add-service-items', (req, ctx) => {
    const pro = ownProfile(ctx, req.params.id);
    const f = new Fields(req.body);
    const customName = f.text('customName', { max: 60 });
    const type = f.text('serviceItemType', { optional: true, max: 60 });
    const minutes = f.number('estimatedMinutes', { optional: true, min: 5, max: 480, int: true });
    const split = splitFields(f, false);
    f.done();
    requireClosing(split);
    // Names are compared without regard to case, so "corte" is refused where "Corte" exists. Only
    // his own services count; two professionals may offer the same name.
    const taken = ctx.db
      .servicesOf(pro.id)
      .some((s) => s.customName.toLowerCase() === customName!.toLowerCase());
    if (taken) throw conflict('SERVICE_ITEM_ALREADY_EXISTS');
    // An absent or empty type falls back to the name in capitals, so "Barba" gets "BARBA", and an
    // absent duration to 30 minutes. The split is present here because its fields are required and
    // requireClosing has passed.
    const item: ServiceItemRec = {
      id: ctx.db.id('svc'),
      professional_id: pro.id,
      customName: customName!,
      serviceItemType: type || customName!.toUpperCase(),
      estimatedMinutes: minutes ?? 30,
      price: split!.price,
      base_price: split!.base_price,
      pro_receives: split!.pro_receives,
    };
    ctx.db.services.set(item.id, item);
    return { status: 201, body: serviceView(item) };
  });

  // Used by the change and the removal of a service. An item of another professional gets the same
  // not-found answer as an unknown id.
  const ownItem = (ctx: Ctx, params: Record<string, string>) => {
    const pro = ownProfile(ctx, params.id);
    const item = ctx.db.services.get(params.itemId);
    if (!item || item.professional_id !== pro.id) throw notFound('SERVICE_ITEM_NOT_FOUND');
    return item;
  };

  r.add('PATCH', '/professional-queue/:id/service-items/:itemId', (req, ctx) => {
    const item = ownItem(ctx, req.params);
    const f = new Fields(req.body);
    const customName = f.text('customName', { optional: true, max: 60 });
    const minutes = f.number('estimatedMinutes', { optional: true, min: 5, max: 480, int: true });
    // The amounts are optional here but go together: all three or none, since a new price alone
    // could not be checked against the stored net.
    const split = splitFields(f, true);
    f.done();
    requireClosing(split);
    if (customName) item.customName = customName;
    if (minutes !== undefined) item.estimatedMinutes = minutes;
    if (split) {
      item.price = split.price;
      item.base_price = split.base_price;
      item.pro_receives = split.pro_receives;
    }
    return { body: serviceView(item) };
  });

  r.add('DELETE', '/professional-queue/:id/service-items/:itemId', (req, ctx) => {
    const item = ownItem(ctx, req.params);
    ctx.db.services.delete(item.id);
    return { status: 204 };
  });

  r.add('GET', '/settings/service-min-price', (_req, ctx) => {
    ctx.user();
    return { body: { min_price: ctx.settings.serviceMinPrice } };
  });

  r.add('GET', '/professional/me/reports', (req, ctx) => {
    const pro = ctx.professional();
    // The predicate limits the report to his own attendances; the query of the request is handed
    // on for the rest of the selection.
    return { body: reportOf(ctx, (a) => a.professional_id === pro.id, req.query) };
  });
}
