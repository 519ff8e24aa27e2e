import { badRequest, type Refusal } from './errors';
import type { FieldName } from './money';

const DATE_TIME_RE =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

export interface WireTime {
  /** Normalised text: local time without zone, or UTC with a trailing "Z". */
  text: string;
  ms: number;
}

const MAX_OFFSET_MINUTES = 14 * 60;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function invalid(field: FieldName): Refusal {
  return badRequest(
    `${field.zh}格式无效，应为 YYYY-MM-DD HH:mm:ss.SSS`,
    `${field.en} is not a valid date-time (YYYY-MM-DD HH:mm:ss.SSS)`,
  );
}

/**
 * Reads a date-time as clients send it: a zone-less text is server-local time,
 * one ending in "Z" or an offset is an absolute time and is kept as UTC.
 */
export function parseWireTime(text: string, field: FieldName): WireTime {
  const m = DATE_TIME_RE.exec(text);
  if (!m) throw invalid(field);
  const [, y, mo, d, h, mi, s = '0', frac = '0', zone] = m;
  const parts = [+y, +mo - 1, +d, +h, +mi, +s, Math.floor(+frac.padEnd(6, '0') / 1000)] as const;
  const date = zone ? new Date(Date.UTC(...parts)) : new Date(...parts);
  const read = zone
    ? [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), date.getUTCHours()]
    : [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()];
  // Rejects 2024-02-30 and the like, which Date would silently roll over.
  if (read[0] !== parts[0] || read[1] !== parts[1] || read[2] !== parts[2] || +mi > 59 || +s > 59) {
    throw invalid(field);
  }
  if (!zone && read[3] !== parts[3]) throw invalid(field);
  let ms = date.getTime();
  if (zone && zone !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const minutes = +digits.slice(0, 2) * 60 + +digits.slice(2);
    // No zone is further than 14 hours from UTC.
    if (+digits.slice(2) > 59 || minutes > MAX_OFFSET_MINUTES) throw invalid(field);
    ms -= sign * minutes * 60_000;
  }
  return { text: zone ? utcText(ms) : localText(ms, true), ms };
}

export function localText(ms: number, millis = false): string {
  const d = new Date(ms);
  const base = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  return millis ? `${base}.${pad(d.getMilliseconds(), 3)}` : base;
}

function utcText(ms: number): string {
  return new Date(ms).toISOString().replace('T', ' ');
}
