// Promotions: campaigns on offer, coupons redeemed by code, referral links and coupon credits.
import type { Ctx } from '../context';
import type { CampaignRec, Db, UserRec } from '../db';
import { conflict, Fields, forbidden, notFound, type Router } from '../http';

/**
 * Decides which campaigns a user sees and may take, and reports what he gained from them. Taking a
 * place runs one set of checks, then lowers the slot count and records a redemption, whether the
 * campaign was reached by code or by id. Campaigns of type `REFERRAL_BONUS` are joined by id and
 * also give the user a referral code; the others are redeemed by code. Credits are reported from
 * their own records, apart from redemptions.
 */
const REFERRAL_BASE = 'https://tolvi.app/r/';

/**
 * Leaves `audience` and `starts_at` out of the answer and adds the user's status, which is null
 * for a campaign merely on offer.
 */
export function campaignView(c: CampaignRec, status: string | null = null) {
  const { audience: _audience, starts_at: _startsAt, ...view } = c;
  return { ...view, status };
}

/**
 * With `started`, this makes the window include `starts_at` and exclude `ends_at`: at the exact
 * end instant the campaign is over.
 */
const ended = (c: CampaignRec, nowMs: number) => Date.parse(c.ends_at) <= nowMs;
const started = (c: CampaignRec, nowMs: number) => Date.parse(c.starts_at) <= nowMs;

/**
 * An audience other than `ANY` or `OWNER` requires a professional profile. The `OWNER` role is the
 * one store creation adds.
 */
function forUser(db: Db, c: CampaignRec, user: UserRec) {
  if (c.audience === 'ANY') return true;
  if (c.audience === 'OWNER') return user.roles.has('OWNER');
  return !!db.professionalOfUser(user.id);
}

/** Checks a campaign can be taken now by this user; the refusals carry the app's codes. */
function takeable(ctx: Ctx, c: CampaignRec, user: UserRec) {
  // The first failing check decides the code, so an ended campaign that is also sold out answers
  // `CAMPAIGN_ENDED`. A null `remaining_slots` means no limit and passes the sold-out check.
  if (ended(c, ctx.now)) throw conflict('CAMPAIGN_ENDED');
  if (!started(c, ctx.now)) throw conflict('CAMPAIGN_NOT_AVAILABLE');
  if (c.remaining_slots === 0) throw conflict('CAMPAIGN_SOLD_OUT');
  if (!forUser(ctx.db, c, user)) throw forbidden('CAMPAIGN_NOT_FOR_YOU');
  if (ctx.db.redemptions.some((r) => r.campaignId === c.id && r.userId === user.id)) {
    throw conflict('CAMPAIGN_ALREADY_REDEEMED');
  }
}

/** The user takes a place of the campaign. */
function take(ctx: Ctx, c: CampaignRec, user: UserRec) {
  // Throws before anything changes, so a refusal uses no slot. Taking the last one moves the count
  // from 1 to 0, and the next user is refused.
  takeable(ctx, c, user);
  if (c.remaining_slots !== null) c.remaining_slots -= 1;
  ctx.db.redemptions.push({
    campaignId: c.id,
    userId: user.id,
    status: 'ACTIVE',
    redeemedAt: new Date(ctx.now).toISOString(),
  });
}

/**
 * Finds or creates the one code for this pair of user and campaign, so repeated calls return the
 * same code. A null `campaignId` stands for the user's general code.
 */
function referralCode(ctx: Ctx, user: UserRec, campaignId: string | null) {
  let ref = ctx.db.referrals.find((r) => r.userId === user.id && r.campaignId === campaignId);
  if (!ref) {
    ref = { userId: user.id, campaignId, code: ctx.db.id('ref'), referred: 0, credited: 0 };
    ctx.db.referrals.push(ref);
  }
  return ref;
}

export function campaignRoutes(r: Router<Ctx>) {
  r.add('GET', '/campaigns/active', (_req, ctx) => {
    const user = ctx.user();
    // Only what this user may take part in: an owners' campaign is no offer to a barber.
    const live = [...ctx.db.campaigns.values()].filter(
      (c) => started(c, ctx.now) && !ended(c, ctx.now) && forUser(ctx.db, c, user),
    );
    // The arrow function matters: passing `campaignView` straight to `map` would hand it the array
    // index as `status`.
    return { body: live.map((c) => campaignView(c)) };
  });

  r.add('GET', '/campaigns/me', (_req, ctx) => {
    const user = ctx.user();
    const mine = ctx.db.redemptions.filter((x) => x.userId === user.id);
    return {
      body: mine.flatMap((x) => {
        const c = ctx.db.campaigns.get(x.campaignId);
        if (!c || c.type === 'REFERRAL_BONUS') return [];
        // Expiry is worked out on reading; the stored redemption stays `ACTIVE` after the campaign
        // ends.
        const status = x.status === 'ACTIVE' && ended(c, ctx.now) ? 'EXPIRED' : x.status;
        return [campaignView(c, status)];
      }),
    };
  });

  r.add('POST', '/campaigns/redeem', (req, ctx) => {
    const user = ctx.user();
    const f = new Fields(req.body);
    const code = f.text('code', { max: 40 });
    f.done();
    // Matching ignores case, and campaigns without a code are skipped because the null test comes
    // first.
    const c = [...ctx.db.campaigns.values()].find(
      (x) => x.code !== null && x.code.toUpperCase() === code!.toUpperCase(),
    );
    if (!c || c.type === 'REFERRAL_BONUS') throw notFound('CAMPAIGN_NOT_FOUND');
    take(ctx, c, user);
    return { body: campaignView(c, 'ACTIVE') };
  });

  r.add('POST', '/campaigns/:id/join', (req, ctx) => {
    const user = ctx.user();
    const c = ctx.db.campaigns.get(req.params.id);
    if (!c || c.type !== 'REFERRAL_BONUS') throw notFound('CAMPAIGN_NOT_FOUND');
    // Must precede the referral code, so that a refused join creates none.
    take(ctx, c, user);
    referralCode(ctx, user, c.id);
    return { status: 204 };
  });

  r.add('GET', '/referrals/me', (_req, ctx) => {
    const user = ctx.user();
    // This read creates the general code on the first visit. It is kept apart from `joined`, which
    // skips null campaigns, so `all` counts it once.
    const general = referralCode(ctx, user, null);
    const joined = ctx.db.referrals.filter((x) => x.userId === user.id && x.campaignId !== null);
    const all = [general, ...joined];
    const credited = all.reduce((n, x) => n + x.credited, 0);
    // Only campaign codes earn money: 2 credited at 10 plus 1 credited at 25 gives 45. A campaign
    // that is gone or has no `value_amount` adds 0.
    const bonus = joined.reduce(
      (sum, x) => sum + x.credited * (ctx.db.campaigns.get(x.campaignId!)?.value_amount ?? 0),
      0,
    );
    return {
      body: {
        link: REFERRAL_BASE + general.code,
        referred_clients: all.reduce((n, x) => n + x.referred, 0),
        credited_clients: credited,
        to_receive: bonus,
        pending_release: 0,
        campaigns: joined.map((x) => ({
          campaign_id: x.campaignId,
          name: ctx.db.campaigns.get(x.campaignId!)?.name ?? '',
          link: REFERRAL_BASE + x.code,
          referred: x.referred,
          credited: x.credited,
        })),
      },
    };
  });

  r.add('GET', '/professional/me/credits', (_req, ctx) => {
    ctx.professional();
    const userId = ctx.user().id;
    const items = ctx.db.couponCredits.filter((x) => x.userId === userId);
    const open = items.filter((x) => !x.paid_at).reduce((sum, x) => sum + x.amount, 0);
    const monday = new Date(ctx.now);
    // Finds the next Monday strictly after today, in UTC. Sunday (0) gives 8 % 7 = 1 day,
    // Wednesday (3) gives 5, and Monday (1) gives 0, which `|| 7` turns into a full week.
    monday.setUTCDate(monday.getUTCDate() + ((8 - monday.getUTCDay()) % 7 || 7));
    monday.setUTCHours(12, 0, 0, 0);
    // The sum is rounded to cents to drop floating-point residue, and no payout date is given when
    // nothing is open.
    return {
      body: {
        open_amount: Math.round(open * 100) / 100,
        next_payout: open > 0 ? monday.toISOString() : null,
        items: items.map(({ userId: _u, ...item }) => item),
      },
    };
  });
}
