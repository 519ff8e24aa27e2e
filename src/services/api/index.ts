export { ApiService } from './api_service';
export type { AdSide, AdUpdate, NewAd, ReadResult, SendResult } from './api_service';
export type { Json, JsonRecord } from './json';
export { CharsetDecodeError, charsetOf, decodeBody } from './decode';
