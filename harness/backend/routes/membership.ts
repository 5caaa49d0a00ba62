import { randomBytes } from 'node:crypto';
import { demoHotel } from '../fixtures/demoHotel';
import { demoMember } from '../fixtures/demoMember';
import type { FeatureControl } from '../featureControl';
import { json, notFound, type Reply, type Route, type RouteContext } from '../router';

type Json = Record<string, unknown>;

interface Member {
  profile: Json;
  password: string;
}

/** How the stand-in treats the tokens it gave, as the control sets it. */
type TokenMode = 'valid' | 'expired' | 'invalid';

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const refused = (message: string, status = 401): Reply => json({ message }, status);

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
    tenant: demoHotel.tenantId,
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
  let members = new Map<string, Member>();
  const tokens = new Map<string, string>();
  let tokenMode: TokenMode = 'valid';

  const reset = () => {
    members = new Map([[demoMember.email, { profile: demoProfile(), password: demoMember.password }]]);
    tokens.clear();
    tokenMode = 'valid';
  };
  reset();

  const wrongTenant = (ctx: RouteContext) => ctx.params.tenantId !== demoHotel.tenantId;

  /** The member of the request's `userToken`, or the refusal the back end gives. */
  const memberOf = (ctx: RouteContext): Member | Reply => {
    const email = tokens.get(ctx.query.get('userToken') ?? '');
    if (email === undefined || tokenMode === 'invalid') return refused('Invalid token');
    if (tokenMode === 'expired') return refused('Token has expired');
    const member = members.get(email);
    return member ?? refused('Invalid token');
  };
  const isReply = (value: Member | Reply): value is Reply => 'status' in value;

  const base = '/b2b/membership/:tenantId';
  const routes: Route[] = [
    {
      method: 'POST',
      path: `${base}/login`,
      handle: (ctx) => {
        if (wrongTenant(ctx)) return notFound('Unknown tenant');
        const body = isObject(ctx.body) ? ctx.body : {};
        const member = typeof body.email === 'string' ? members.get(body.email) : undefined;
        if (member === undefined || member.password !== body.password) return refused('Invalid credentials');
        const token = randomBytes(18).toString('base64url');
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
        const { password, ...profile } = ctx.body;
        members.set(ctx.body.email, {
          password,
          profile: {
            ...profile,
            password: null,
            tenant: demoHotel.tenantId,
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
        const known = [...members.values()].some(
          (m) => m.profile.loyaltyMemberId === ctx.params.loyaltyMemberId,
        );
        if (!known) return notFound('Unknown member');
        return json({
          current: { balance: 1250, level: 'SILVER' },
          loyaltyMemberId: ctx.params.loyaltyMemberId,
          metadata: {
            levels: [
              { code: 'SILVER', max_points: 2000, template: 'silver' },
              { code: 'GOLD', max_points: 5000, template: 'gold' },
            ],
            transaction_types: [
              { hidden: false, id: 1, type: 'STAY' },
              { hidden: true, id: 2, type: 'ADJUSTMENT' },
            ],
          },
          transactions: [
            {
              audit: 'Stay 2024-01',
              balance: 1250,
              date: '2024-01-12T10:00:00Z',
              level: 'SILVER',
              operator: true,
              points: 250,
              type: 'STAY',
            },
          ],
        });
      },
    },
  ];

  const control: FeatureControl = {
    name: 'membership',
    handle(method, body) {
      if (method === 'GET') {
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
        tokenMode = body.tokens as TokenMode;
        return json({ ok: true, tokens: tokenMode });
      }
      return json({ error: 'POST {"tokens": "valid" | "expired" | "invalid"} or GET' }, 400);
    },
    reset,
  };

  return { routes, control };
}

export const membershipStandIn = createMembershipStandIn();
