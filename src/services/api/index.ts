export { ApiService, REQUEST_TIMEOUT_MS, RequestTimeoutError } from './api_service';
export type {
  AdSide,
  AdUpdate,
  NewAd,
  NoneReason,
  NoResult,
  ReadResult,
  SendResult,
} from './api_service';
export type { Json, JsonRecord } from './json';
export { CharsetDecodeError, charsetOf, decodeBody } from './decode';
