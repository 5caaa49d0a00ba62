import { demoHostConfiguration } from '../../host/fixtures/configuration';
import type { FeatureControl } from '../featureControl';
import { demoHotel } from '../fixtures/demoHotel';
import { json, notFound, type Reply, type Route, type RouteContext } from '../router';

type Json = Record<string, unknown>;

/** The version of the conversation resource that the message pages are asked in. */
const PAGE_CONTENT_TYPE = 'application/json;v=2';

const host = demoHostConfiguration();
const HOST_TOKEN = String(host.token);
const HOST_GUEST_ID = Number(host.chatUserId);

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whether a bearer token speaks for the guest: the host's token for the host's own guest, or a token
 * that the registration stand-in gave that guest (it names the guest's id).
 */
function tokenSpeaksFor(ctx: RouteContext, guestId: number): boolean {
  const token = /^Bearer (.+)$/.exec(ctx.headers.authorization ?? '')?.[1];
  if (token === undefined) return false;
  return (
    (guestId === HOST_GUEST_ID && token === HOST_TOKEN) || token.startsWith(`harness-enduser-${guestId}-`)
  );
}

export interface ChatStandIn {
  routes: Route[];
  /**
   * "/__harness/chat": POST {"chatUserId"?, "text"} adds a message of the hotel to the guest's
   * conversation (the host's own guest by default); GET lists the conversations.
   */
  control: FeatureControl;
}

/**
 * The demo hotel's conversations with its guests, "<entity id>-<guest id>", each opened by the hotel's
 * information message ("INFO"). Pages come newest first; a token reaches only its own guest's
 * conversation. A stand-in starts, and goes back with its control's reset, with no conversation.
 */
export function createChatStandIn(): ChatStandIn {
  /** Oldest first, as they were written. */
  const conversations = new Map<string, Json[]>();
  let nextMessageId = 1;

  function message(fields: Json): Json {
    const now = new Date().toISOString();
    return {
      coordinates: null,
      createdOn: now,
      deviceIdentifier: null,
      id: nextMessageId++,
      type: 'TEXT',
      isFromEndUser: false,
      medium: 'IP',
      state: 'Delivered',
      source: 'Concierge',
      message: '',
      lastUpdatedOn: now,
      ...fields,
    };
  }

  function conversationOf(guestId: number): Json[] {
    const key = `${demoHotel.entityId}-${guestId}`;
    let messages = conversations.get(key);
    if (messages === undefined) {
      messages = [message({ type: 'INFO', state: 'Read', message: 'Welcome to the Demo Hotel concierge.' })];
      conversations.set(key, messages);
    }
    return messages;
  }

  /** The conversation a call names, when it is one of the demo hotel's and the token speaks for its guest. */
  function authorised(ctx: RouteContext): Json[] | Reply {
    const match = /^(\d+)-(\d+)$/.exec(ctx.params.conversation ?? '');
    if (!match) return notFound(`No conversation ${JSON.stringify(ctx.params.conversation)}`);
    if (Number(match[1]) !== demoHotel.entityId) return notFound('No such hotel');
    const guestId = Number(match[2]);
    if (!tokenSpeaksFor(ctx, guestId)) {
      return json({ error: 'The token does not belong to the guest of this conversation' }, 401);
    }
    return conversationOf(guestId);
  }

  const pages: Route = {
    method: 'GET',
    path: '/b2b/chat/:conversation/messages',
    handle: (ctx) => {
      if (ctx.headers['content-type'] !== PAGE_CONTENT_TYPE) {
        return json({ error: `Pages are served as ${PAGE_CONTENT_TYPE}` }, 415);
      }
      const conversation = authorised(ctx);
      if (!Array.isArray(conversation)) return conversation;
      const pageSize = Number(ctx.query.get('pageSize'));
      const page = Number(ctx.query.get('page'));
      if (!Number.isInteger(pageSize) || pageSize < 1 || !Number.isInteger(page) || page < 1) {
        return json({ error: 'pageSize and page must be positive integers' }, 400);
      }
      const newestFirst = [...conversation].reverse();
      return json(newestFirst.slice((page - 1) * pageSize, page * pageSize));
    },
    wrongShape: () => ({ messages: [] }),
  };

  const send: Route = {
    method: 'POST',
    path: '/b2b/chat/:conversation/messages',
    handle: (ctx) => {
      const conversation = authorised(ctx);
      if (!Array.isArray(conversation)) return conversation;
      const sent = ctx.body;
      if (!isObject(sent) || typeof sent.message !== 'string' || sent.message.trim() === '') {
        return json({ error: 'The message must be a JSON object with a text' }, 400);
      }
      const stored = message({
        type: sent.type ?? 'TEXT',
        isFromEndUser: true,
        medium: sent.medium ?? null,
        source: sent.source ?? null,
        state: 'Sent',
        message: sent.message,
      });
      conversation.push(stored);
      return json(stored);
    },
    wrongShape: () => [],
  };

  const markRead: Route = {
    method: 'PATCH',
    path: '/b2b/chat/:conversation/messages/read',
    handle: (ctx) => {
      const conversation = authorised(ctx);
      if (!Array.isArray(conversation)) return conversation;
      const ids = ctx.body;
      if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
        return json({ error: 'The body must be a list of message identifiers' }, 400);
      }
      for (const m of conversation) {
        if (!m.isFromEndUser && ids.includes(m.id)) {
          m.state = 'Read';
          m.lastUpdatedOn = new Date().toISOString();
        }
      }
      return { status: 204 };
    },
  };

  const control: FeatureControl = {
    name: 'chat',
    handle(method, body) {
      if (method === 'GET') return json({ conversations: Object.fromEntries(conversations) });
      if (method !== 'POST') return json({ error: `No control endpoint ${method} chat` }, 404);
      const input = isObject(body) ? body : {};
      if (typeof input.text !== 'string' || input.text === '') {
        return json({ error: '"text" must be a text' }, 400);
      }
      if (input.chatUserId !== undefined && !Number.isInteger(input.chatUserId)) {
        return json({ error: '"chatUserId" must be an integer' }, 400);
      }
      const stored = message({ message: input.text });
      conversationOf((input.chatUserId as number | undefined) ?? HOST_GUEST_ID).push(stored);
      return json({ ok: true, message: stored });
    },
    reset() {
      conversations.clear();
      nextMessageId = 1;
    },
  };

  return { routes: [pages, send, markRead], control };
}

/** The stand-in that the harness back end serves. */
export const chatStandIn = createChatStandIn();
