import { HttpError, type HttpClient } from '../platform/http';
import { registeredLogger, type Logger } from '../platform/log';
import { currentResources } from '../app/AppConfig';
import { ApiServiceException, failureText, logApiFailure, logGuardedApiFailure } from './apiFailure';

export type CallHeaders = Record<string, string>;

/**
 * What a failure of a call does: give the call's empty result, raise an `ApiServiceException` with the
 * reply's body (or the failure's kind) as its message, or pass the failure on as it came.
 */
export type FailureRule = 'empty' | 'raise' | 'rethrow';

/** One back-end call: where it goes, what it sends, how its reply reads and what its failures do. */
export interface BackEndCall<R, T, E> {
  /**
   * The failure line's text between the failure and the address ("- Error while fetching on "). A
   * failed request's line puts it right after the reply's body; any other failure's line puts a blank
   * before it. A call whose two lines differ otherwise names both.
   */
  action: string | { readonly request: string; readonly other: string };
  /** The address sent to, built when the call runs; building it may fail (an unsafe id, no tenant). */
  address: () => string;
  /**
   * The address as the failure line names it, given the one built (none when building failed).
   * Without it the line names the built address, or nothing.
   */
  named?: (built: string | undefined) => string;
  /** Taken after the address, inside the call: a header that cannot be made fails the call. */
  headers?: () => CallHeaders | Promise<CallHeaders>;
  send: (address: string, headers: CallHeaders) => Promise<R>;
  read: (reply: R) => T | Promise<T>;
  /** What the call gives when a failure's rule is 'empty'. */
  empty: E;
  /**
   * Which failures are the server's refusals: every `HttpError` ('any'), or only those with an
   * answer ('answered'), so that a call that got no answer counts as any other failure.
   */
  refusals?: 'any' | 'answered';
  /** What a refusal does; 'raise' unless given. */
  onRefusal?: FailureRule;
  /** What any other failure does; 'empty' unless given. */
  onOther?: FailureRule | ((error: unknown) => FailureRule);
  /**
   * Whether the line leaves out the reply's body (its status and length instead): a refusal may quote
   * back a token or a password the call carried. Unless given, so does every call that carried
   * an "Authorization" header.
   */
  guarded?: boolean;
  /** The message raised for a refusal without a body; "null" unless given. */
  noBody?: string;
}

/**
 * The one call convention of the back-end clients: builds the address, takes the headers, sends,
 * reads; any failure is logged once ("Api Service - " + failure + action + address) and then handled
 * by its rule. The logger masks tokens and query strings; a guarded line never quotes the reply.
 */
export async function backEndCall<R, T, E>(logger: Logger, call: BackEndCall<R, T, E>): Promise<T | E> {
  let built: string | undefined;
  let sent: CallHeaders = {};
  try {
    built = call.address();
    // Headers made at once are sent without a turn of waiting in between, as a plain request would be.
    const headers = call.headers?.();
    sent = { ...(headers instanceof Promise ? await headers : headers) };
    return await call.read(await call.send(built, sent));
  } catch (e) {
    const refused = e instanceof HttpError && (call.refusals !== 'answered' || e.status !== 0);
    const guarded = call.guarded ?? 'Authorization' in sent;
    const { request, other } =
      typeof call.action === 'string' ? { request: call.action, other: ` ${call.action}` } : call.action;
    const named = call.named ? call.named(built) : (built ?? '');
    (guarded ? logGuardedApiFailure : logApiFailure)(logger, e, refused ? request : other, named);
    const rule = refused
      ? (call.onRefusal ?? 'raise')
      : typeof call.onOther === 'function'
        ? call.onOther(e)
        : (call.onOther ?? 'empty');
    if (rule === 'empty') return call.empty;
    if (rule === 'rethrow') throw e;
    if (e instanceof HttpError) throw new ApiServiceException(e.bodyText ?? call.noBody ?? 'null', e.status);
    throw new ApiServiceException(failureText(e));
  }
}

/** What every client of the back end shares: its HTTP client, its logger, the API base and the call. */
export abstract class BackEndClient<H = HttpClient> {
  constructor(
    protected readonly http: H,
    protected readonly logger: Logger = registeredLogger(),
  ) {}

  /** The API base, read at each call so a call made after the host named its server goes there. */
  static get _ostariUrl(): string {
    return currentResources().apiUrl;
  }

  protected call<R, T, E>(call: BackEndCall<R, T, E>): Promise<T | E> {
    return backEndCall(this.logger, call);
  }
}
