export type { AdSide, AdUpdate, NewAd } from './ad';
export { formatDateTimeText, formatDisplayDateTime, parseDateTimeText } from './date_time';
export type { Json, JsonRecord } from './json';
