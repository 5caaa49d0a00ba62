export {
  HttpClient,
  REQUEST_TIMEOUT_MS,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type FetchLike,
} from './HttpClient';
export { HttpError } from './HttpError';
export {
  path,
  query,
  joinUrl,
  joinServerLink,
  encodeSegment,
  withoutQuery,
  UnsafeUrlError,
  type QueryValue,
} from './url';
export {
  PeerHttpClient,
  decodeText,
  type PeerHttpClientOptions,
  type PeerReply,
  type Relay,
  type RelayedReply,
} from './PeerHttpClient';
