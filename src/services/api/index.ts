export {
  ApiService,
  LoginAnswerError,
  REQUEST_TIMEOUT_MS,
  RequestTimeoutError,
} from './api_service';
export type { NoneReason, NoResult, ReadResult, SendResult } from './api_service';
export { CharsetDecodeError, charsetOf, decodeBody } from './decode';
