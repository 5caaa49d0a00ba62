/*
 * Plays a loyalty programme's back end in memory, with HTTP routes for the client and a control to
 * inspect and steer it. One closure holds the shared state: members keyed by e-mail, tokens that
 * point to those e-mails, and a mode that decides how tokens are treated. Login puts a token in
 * the map, and the profile reads, profile edits and the card turn it back into a member; the other
 * routes find the member by e-mail or loyalty id. The state lasts until a reset, which runs once
 * at creation and again on demand.
 */
import { randomBytes } from 'node:crypto';
import { demoHotel } from '../fixtures/demoHotel';
import { demoMember } from '../fixtures/demoMember';
import type { FeatureControl } from '../featureControl';
import { json, notFound, type Reply, type Route, type RouteContext } from '../router';

const html = (body: string, status = 200): Reply => ({
  status,
  body,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
});

const notFoundPage = '<!doctype html><title>Card</title><p>Unknown tenant</p>';

/**
 * `operator` is true for points added and false for points taken: 1350 with 100 taken leaves 1250.
 * The balance is passed in, not worked out, so changing one movement means correcting those after
 * it by hand. The audit text cuts the date to its month, as in "BONUS 2023-11".
 */
function movement(date: string, type: string, operator: boolean, points: number, balance: number): Json {
  return { audit: `${type} ${date.slice(0, 7)}`, balance, date, level: 'SILVER', operator, points, type };
}

type Json = Record<string, unknown>;

interface Member {
  profile: Json;
  /**
   * Kept beside the profile because the profile is sent out whole; the `password` inside that one
   * is null.
   */
  password: string;
  /** The stays connected to the member, in the order they were connected. */
  stays: Json[];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Noon UTC `days` from now: far from midnight, so the shown date is the same in every zone. */
function dayFromNow(days: number): string {
  const at = new Date(Date.now() + days * DAY_MS);
  // The zeroed milliseconds are also what the next line relies on: it removes exactly ".000Z", and
  // any other fraction would stay in the text.
  at.setUTCHours(12, 0, 0, 0);
  return at.toISOString().replace('.000Z', 'Z');
}

/** The demo member's stays: one under way, one to come, one past. */
function demoStays(): Json[] {
  // The dates are fixed when the list is built, at creation and at each reset. In a process that
  // runs for days the middle stay, from yesterday to two days ahead, ends up in the past until the
  // next reset.
  return [
    { arrival: dayFromNow(-62), departure: dayFromNow(-58) },
    { arrival: dayFromNow(-1), departure: dayFromNow(2) },
    { arrival: dayFromNow(30), departure: dayFromNow(34) },
  ];
}

/** A stay's departure as the add-stay form sends it: year-month-day of a real date. */
function departureOf(text: unknown): Date | undefined {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const at = new Date(`${text}T12:00:00Z`);
  // A day that does not exist either fails to parse or rolls over, depending on the engine.
  // "2024-02-30" rolled over reads back as "2024-03-01", differs from the text and is refused.
  return Number.isNaN(at.getTime()) || at.toISOString().slice(0, 10) !== text ? undefined : at;
}

/**
 * Null and undefined become empty text, and "<" becomes "&#60;". Quotes are covered too, since the
 * card also puts a value inside an attribute.
 */
const escapeHtml = (text: unknown): string =>
  String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The member's card as the programme's web page: names, level and balance. */
function cardPage(profile: Json): string {
  const name = `${escapeHtml(profile.firstName)} ${escapeHtml(profile.lastName)}`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Member card</title>
<style>
  html, body { margin: 0; height: 100%; font-family: sans-serif; }
  body { display: flex; flex-direction: column; justify-content: space-between; box-sizing: border-box;
    padding: 16px; color: #ffffff; background: linear-gradient(135deg, #1d3557, #457b9d); }
  h1 { margin: 0; font-size: 18px; letter-spacing: 1px; }
  p { margin: 0; }
  .points { font-size: 26px; font-weight: 700; }
</style></head>
<body data-card-member="${escapeHtml(profile.loyaltyMemberId)}">
  <h1>DEMO MEMBERS CLUB</h1>
  <div><p class="points">${DEMO_BALANCE} Pts</p><p>Level ${DEMO_LEVEL}</p></div>
  <p>${name} &middot; ${escapeHtml(profile.loyaltyMemberId)}</p>
</body></html>`;
}

/**
 * Read by both the card and the details route, and equal to the balance of the last movement
 * there. Change them together, or the views disagree.
 */
const DEMO_BALANCE = 1250;
/**
 * `movement` writes the same level as a literal of its own, and the metadata's `levels` need an
 * entry with this code.
 */
const DEMO_LEVEL = 'SILVER';

/** How the stand-in treats the tokens it gave, as the control sets it. */
type TokenMode = 'valid' | 'expired' | 'invalid';

/**
 * `typeof` gives "object" for null and for arrays as well, so both are ruled out before a handler
 * reads named fields.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const refused = (message: string, status = 401): Reply => json({ message }, status);

/**
 * Only reported at login. No clock runs against it here: a token counts as expired when the
 * control says so.
 */
const TOKEN_LIFETIME = 3600;

export interface MembershipStandIn {
  routes: Route[];
  /**
   * "/__harness/membership": GET lists the members (without passwords) and how many tokens are out;
   * POST {"tokens": "valid" | "expired" | "invalid"} makes the back end refuse every token it gave with
   * "Token has expired" or "Invalid token", or accept them again.
   */
  control: FeatureControl;
}

/**
 * Builds a new object at each call, so edits made to the member before a reset do not carry over.
 */
function demoProfile(): Json {
  return {
    firstName: demoMember.firstName,
    lastName: demoMember.lastName,
    email: demoMember.email,
    gender: demoMember.gender,
    birthDate: demoMember.birthDate,
    password: null,
    survey: { about_me: 'Early riser', favourite_tipple: 'Port tonic' },
    consents: { receive_marketing_emails: false },
    interests: { events: false, rooms: true, spa: true, food: false, cinema: false },
    uuid: '7b1c2e10-0000-4000-8000-00000000d001',
    tenant: demoMember.programmeTenant,
    lastModified: '2024-01-10T09:00:00Z',
    loyaltyMemberId: demoMember.loyaltyMemberId,
  };
}

/**
 * The loyalty programme of the demo hotel: login, profile, password change and details. Tokens are
 * random and known only here; the calls that name the member take it as the query parameter
 * `userToken`, never a header. A stand-in starts, and goes back with its control's reset, with the one
 * demo member and no token given out.
 */
export function createMembershipStandIn(): MembershipStandIn {
  // Reset puts a new map in this variable, so handlers must read it at request time and not hold
  // on to the map itself.
  let members = new Map<string, Member>();
  const tokens = new Map<string, string>();
  let tokenMode: TokenMode = 'valid';

  const reset = () => {
    members = new Map([
      [demoMember.email, { profile: demoProfile(), password: demoMember.password, stays: demoStays() }],
    ]);
    tokens.clear();
    tokenMode = 'valid';
  };
  reset();

  const wrongTenant = (ctx: RouteContext) => ctx.params.tenantId !== demoHotel.tenantId;

  /** The member of the request's `userToken`, or the refusal the back end gives. */
  const memberOf = (ctx: RouteContext): Member | Reply => {
    // Goes from token to e-mail to member. A token never given, or given before a reset, is
    // "Invalid token" in every mode; "Token has expired" is only for known ones.
    const email = tokens.get(ctx.query.get('userToken') ?? '');
    if (email === undefined || tokenMode === 'invalid') return refused('Invalid token');
    if (tokenMode === 'expired') return refused('Token has expired');
    const member = members.get(email);
    return member ?? refused('Invalid token');
  };
  // Works because a `Member` has no `status` field; adding one would make every member look like a
  // refusal.
  const isReply = (value: Member | Reply): value is Reply => 'status' in value;
  // The map is keyed by e-mail, so an id needs a search through the values. Undefined finds
  // nobody, as each profile carries an id.
  const memberById = (id: string | undefined): Member | undefined =>
    [...members.values()].find((m) => m.profile.loyaltyMemberId === id);

  const base = '/b2b/membership/:tenantId';
  const routes: Route[] = [
    {
      method: 'POST',
      path: `${base}/login`,
      handle: (ctx) => {
        if (wrongTenant(ctx)) return notFound('Unknown tenant');
        const body = isObject(ctx.body) ? ctx.body : {};
        const member = typeof body.email === 'string' ? members.get(body.email) : undefined;
        // An unknown address and a wrong password get the same answer. The token mode is not
        // consulted, so login works even while tokens are being refused.
        if (member === undefined || member.password !== body.password) return refused('Invalid credentials');
        // 18 bytes give 24 base64url characters without padding, which can go into a query
        // parameter unescaped.
        const token = randomBytes(18).toString('base64url');
        // `memberOf` uses this e-mail as the key into `members`. It stays valid because
        // registration stores the same address as key and in the profile, and the profile edit
        // leaves it out.
        tokens.set(token, String(member.profile.email));
        return json({
          expiresIn: TOKEN_LIFETIME,
          token,
          userEmail: member.profile.email,
          firstName: member.profile.firstName,
          lastName: member.profile.lastName,
        });
      },
    },
    {
      method: 'POST',
      path: `${base}/profile`,
      handle: (ctx) => {
        if (wrongTenant(ctx)) return notFound('Unknown tenant');
        if (
          !isObject(ctx.body) ||
          typeof ctx.body.email !== 'string' ||
          typeof ctx.body.password !== 'string'
        )
          return json({ message: 'Missing e-mail or password' }, 400);
        if (members.has(ctx.body.email)) return refused('Email address already registered', 409);
        // Takes the password out of what becomes the profile; it is stored beside it instead.
        const { password, ...profile } = ctx.body;
        // The fields after the spread win over the same names in the request, so a client cannot
        // choose its own id or tenant. The size is read before the member is added: with only the
        // demo member present, the first to register becomes "DEMO-0002".
        members.set(ctx.body.email, {
          password,
          stays: [],
          profile: {
            ...profile,
            password: null,
            tenant: demoMember.programmeTenant,
            uuid: randomBytes(8).toString('hex'),
            loyaltyMemberId: `DEMO-${String(members.size + 1).padStart(4, '0')}`,
          },
        });
        return json({});
      },
    },
    {
      method: 'GET',
      path: `${base}/profile`,
      handle: (ctx) => {
        if (wrongTenant(ctx)) return notFound('Unknown tenant');
        const member = memberOf(ctx);
        return isReply(member) ? member : json(member.profile);
      },
    },
    {
      method: 'PUT',
      path: `${base}/profile`,
      handle: (ctx) => {
        if (wrongTenant(ctx)) return notFound('Unknown tenant');
        const member = memberOf(ctx);
        if (isReply(member)) return member;
        if (!isObject(ctx.body)) return json({ message: 'Missing profile' }, 400);
        // The address and the member's ids stay as the back end keeps them.
        const {
          email: _email,
          password: _password,
          loyaltyMemberId: _id,
          tenant: _t,
          uuid: _u,
          ...edit
        } = ctx.body;
        // The merge is one level deep: an edit with `interests: { spa: false }` replaces the whole
        // `interests` object, while top-level fields that were not sent keep their values.
        member.profile = { ...member.profile, ...edit };
        return json({});
      },
    },
    {
      method: 'POST',
      path: `${base}/password/change`,
      handle: (ctx) => {
        if (wrongTenant(ctx)) return notFound('Unknown tenant');
        const body = isObject(ctx.body) ? ctx.body : {};
        const member = typeof body.email === 'string' ? members.get(body.email) : undefined;
        // The member is named by e-mail and current password, not by a token. This check comes
        // first, so a wrong current password gives 401 even when the new one is missing.
        if (member === undefined || member.password !== body.currentPassword)
          return refused('Invalid credentials');
        if (typeof body.newPassword !== 'string' || body.newPassword === '')
          return json({ message: 'Missing new password' }, 400);
        member.password = body.newPassword;
        return json({});
      },
    },
    {
      method: 'GET',
      path: `${base}/details/:loyaltyMemberId`,
      handle: (ctx) => {
        if (wrongTenant(ctx)) return notFound('Unknown tenant');
        // The id only decides between an answer and a 404. The figures below are the same for each
        // member, including one just registered.
        if (memberById(ctx.params.loyaltyMemberId) === undefined) return notFound('Unknown member');
        return json({
          current: { balance: DEMO_BALANCE, level: DEMO_LEVEL },
          loyaltyMemberId: ctx.params.loyaltyMemberId,
          metadata: {
            levels: [
              { code: 'SILVER', max_points: 2000, template: 'silver' },
              { code: 'GOLD', max_points: 5000, template: 'gold' },
            ],
            transaction_types: [
              { hidden: false, id: 1, type: 'STAY' },
              { hidden: false, id: 2, type: 'BONUS' },
              { hidden: true, id: 3, type: 'ADJUSTMENT' },
            ],
          },
          // Oldest first, as the programme lists them. "REFERRAL" is a kind the metadata does not list.
          transactions: [
            movement('2023-11-02T09:30:00Z', 'BONUS', true, 1000, 1000),
            movement('2023-12-20T18:00:00Z', 'REFERRAL', true, 100, 1100),
            movement('2024-01-12T10:00:00Z', 'STAY', true, 250, 1350),
            movement('2024-02-01T08:00:00Z', 'ADJUSTMENT', false, 100, 1250),
            movement('2024-02-03T08:00:00Z', 'ADJUSTMENT', true, 0, 1250),
          ],
        });
      },
    },
    {
      method: 'GET',
      path: '/b2b/membership/:tenantId/card',
      handle: (ctx) => {
        // The card lives under the programme's name for the member's tenant, not the hotel's.
        if (ctx.params.tenantId !== demoMember.programmeTenant) return html(notFoundPage, 404);
        const member = memberOf(ctx);
        // Callers of this route expect a page, so the refusal's message is put into HTML instead
        // of being returned as JSON.
        if (isReply(member))
          return html(
            `<!doctype html><title>Card</title><p>${escapeHtml((member.body as Json).message)}</p>`,
            401,
          );
        return html(cardPage(member.profile));
      },
    },
    {
      method: 'GET',
      path: '/b2b/membership/connectedstays/:tenantId/:loyaltyMemberId',
      handle: (ctx) => {
        if (wrongTenant(ctx)) return notFound('Unknown tenant');
        const member = memberById(ctx.params.loyaltyMemberId);
        return member === undefined ? notFound('Unknown member') : json(member.stays);
      },
    },
    {
      method: 'POST',
      path: '/b2b/membership/connectedstays/:tenantId',
      handle: (ctx) => {
        if (wrongTenant(ctx)) return notFound('Unknown tenant');
        const body = isObject(ctx.body) ? ctx.body : {};
        const member = memberById(
          typeof body.loyalty_member_id === 'string' ? body.loyalty_member_id : undefined,
        );
        const departure = departureOf(body.departure);
        const reservation = body.reservation_number;
        // An unknown member, an impossible date and a reservation number with anything but digits
        // all get the same 404, so the caller cannot tell which one it was.
        if (
          member === undefined ||
          departure === undefined ||
          typeof reservation !== 'string' ||
          !/^\d+$/.test(reservation)
        )
          return json({ message: 'No such stay' }, 404);
        // The request names only the departure, so the arrival is set three days earlier:
        // "2024-07-05" gives an arrival of 2024-07-02T12:00:00Z. Both texts lose their
        // milliseconds, to look like the stays from the reset.
        const stay = {
          arrival: new Date(departure.getTime() - 3 * DAY_MS).toISOString().replace('.000Z', 'Z'),
          departure: departure.toISOString().replace('.000Z', 'Z'),
        };
        // Adds to the member's own list, so the next GET of the connected stays includes it, at
        // the end.
        member.stays.push(stay);
        return json(stay);
      },
    },
  ];

  const control: FeatureControl = {
    name: 'membership',
    handle(method, body) {
      if (method === 'GET') {
        // `tokensGiven` counts every login since the last reset, whatever the mode. Listing just
        // the profiles is what keeps the passwords out.
        return json({
          members: [...members.values()].map((m) => m.profile),
          tokensGiven: tokens.size,
          tokens: tokenMode,
        });
      }
      if (
        method === 'POST' &&
        isObject(body) &&
        ['valid', 'expired', 'invalid'].includes(String(body.tokens))
      ) {
        // Applies to tokens already given and to later ones alike, and setting "valid" makes the
        // same tokens work again, since none is removed.
        tokenMode = body.tokens as TokenMode;
        return json({ ok: true, tokens: tokenMode });
      }
      return json({ error: 'POST {"tokens": "valid" | "expired" | "invalid"} or GET' }, 400);
    },
    reset,
  };

  return { routes, control };
}

/**
 * The one instance shared by whoever imports it. It is created while the module loads and builds
 * the demo stays at once, so it has to come after the constants those need.
 */
export const membershipStandIn = createMembershipStandIn();
