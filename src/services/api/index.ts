export { ApiService, LoginAnswerError, REQUEST_TIMEOUT_MS } from './api_service';
export type { NoneReason, ReadResult, SendResult } from './api_service';
