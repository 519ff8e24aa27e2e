// Body decoding by the charset of the Content-Type header. ISO-8859-1 and US-ASCII are
// decoded by hand: the phone's JavaScript engine ships a UTF-8-only TextDecoder, and
// browsers read "iso-8859-1" as windows-1252, while the server means plain ISO-8859-1.
// A strict native UTF-8 decoder is used where one exists, for speed on large bodies.

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

export class CharsetDecodeError extends Error {
  constructor(charset: Charset, offset?: number) {
    super(
      `Response body is not valid ${charset}${offset === undefined ? '' : ` (byte ${offset})`}`,
    );
    this.name = 'CharsetDecodeError';
  }
}

const CHARSET_NAMES: Readonly<Record<string, Charset>> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  us: 'us-ascii',
  'iso646-us': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

/** The charset parameter of a Content-Type header, unquoted, or null. */
export function charsetParameter(contentType: string | null | undefined): string | null {
  if (contentType == null) return null;
  const text = contentType;
  let i = text.indexOf(';');
  while (i >= 0) {
    const eq = text.indexOf('=', i + 1);
    if (eq < 0) return null;
    const semi = text.indexOf(';', i + 1);
    if (semi >= 0 && semi < eq) {
      i = semi; // a parameter without "="
      continue;
    }
    const name = text
      .slice(i + 1, eq)
      .trim()
      .toLowerCase();
    let j = eq + 1;
    while (text[j] === ' ' || text[j] === '\t') j += 1;
    let value = '';
    if (text[j] === '"') {
      for (j += 1; j < text.length && text[j] !== '"'; j += 1) {
        if (text[j] === '\\' && j + 1 < text.length) j += 1;
        value += text[j];
      }
      i = text.indexOf(';', j);
    } else {
      i = text.indexOf(';', j);
      value = text.slice(j, i < 0 ? text.length : i).trim();
    }
    if (name === 'charset') return value;
  }
  return null;
}

/** The charset to decode with; ISO-8859-1 when none is named or the name is unknown. */
export function charsetOf(contentType: string | null | undefined): Charset {
  const name = charsetParameter(contentType);
  if (name == null) return 'iso-8859-1';
  return CHARSET_NAMES[name.trim().toLowerCase()] ?? 'iso-8859-1';
}

export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  return decodeBytes(bytes, charsetOf(contentType));
}

export function decodeBytes(bytes: Uint8Array, charset: Charset): string {
  if (charset === 'utf-8') return decodeUtf8(bytes);
  const firstHigh = firstNonAscii(bytes);
  if (firstHigh < 0) return decodeUtf8(bytes); // plain ASCII reads the same in all three
  if (charset === 'us-ascii') throw new CharsetDecodeError('us-ascii', firstHigh);
  return unitsToString(bytes, bytes.length);
}

interface Utf8Decoder {
  decode(input: Uint8Array): string;
}

let nativeDecoder: Utf8Decoder | null | undefined;

function nativeUtf8(): Utf8Decoder | null {
  if (nativeDecoder === undefined) {
    try {
      nativeDecoder =
        typeof TextDecoder === 'function'
          ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })
          : null;
    } catch {
      nativeDecoder = null;
    }
  }
  return nativeDecoder;
}

function decodeUtf8(bytes: Uint8Array): string {
  const native = nativeUtf8();
  if (native === null) return decodeUtf8Js(bytes);
  try {
    return native.decode(bytes);
  } catch {
    throw new CharsetDecodeError('utf-8');
  }
}

/** A body's text, decoded chunk by chunk as the body arrives. */
export interface ChunkDecoder {
  /** The chunk's text, as far as it is complete; '' once the body has proved invalid. */
  push(chunk: Uint8Array): string;
  /** The text held back at the body's end; throws CharsetDecodeError when it was not valid. */
  flush(): string;
  /** The whole text; throws CharsetDecodeError when the body was not valid in its charset. */
  end(): string;
}

/**
 * A decoder that keeps pace with the download, so a long body's text is ready soon after its
 * last byte; null when the body must be read whole (a charset decoded by hand, or no native
 * UTF-8 decoder). The text is the same as `decodeBody` gives for the whole body.
 */
export function chunkDecoder(contentType: string | null | undefined): ChunkDecoder | null {
  if (charsetOf(contentType) !== 'utf-8' || nativeUtf8() === null) return null;
  const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  const parts: string[] = [];
  let failed = false;
  let flushed = false;
  let text: string | null = null;
  const decode = (chunk?: Uint8Array): string => {
    if (failed) return '';
    try {
      const part = chunk === undefined ? decoder.decode() : decoder.decode(chunk, { stream: true });
      parts.push(part);
      return part;
    } catch {
      failed = true;
      return '';
    }
  };
  const flush = () => {
    const part = flushed ? '' : decode();
    flushed = true;
    if (failed) throw new CharsetDecodeError('utf-8');
    return part;
  };
  return {
    push: (chunk) => decode(chunk),
    flush,
    end: () => {
      flush();
      text ??= parts.join('');
      return text;
    },
  };
}

function firstNonAscii(bytes: Uint8Array): number {
  for (let i = 0; i < bytes.length; i += 1) {
    if (bytes[i] > 0x7f) return i;
  }
  return -1;
}

// Hermes limits the arguments of Function.prototype.apply to a few thousand.
const CHUNK = 4096;

function unitsToString(units: Uint8Array | Uint16Array, length: number): string {
  const parts: string[] = [];
  for (let start = 0; start < length; start += CHUNK) {
    const slice = units.subarray(start, Math.min(start + CHUNK, length));
    parts.push(String.fromCharCode.apply(null, slice as unknown as number[]));
  }
  return parts.join('');
}

/** Strict UTF-8 in plain JavaScript, for engines without a native decoder. */
export function decodeUtf8Js(bytes: Uint8Array): string {
  const n = bytes.length;
  // Each sequence of k bytes yields at most k UTF-16 units.
  const out = new Uint16Array(n);
  let o = 0;
  let i = 0;
  const fail = (at: number): never => {
    throw new CharsetDecodeError('utf-8', at);
  };
  while (i < n) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      out[o++] = b0;
      i += 1;
      continue;
    }
    let need: number;
    let cp: number;
    let lo = 0x80;
    let hi = 0xbf;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      if (b0 === 0xe0) lo = 0xa0; // overlong
      if (b0 === 0xed) hi = 0x9f; // surrogates
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      if (b0 === 0xf0) lo = 0x90; // overlong
      if (b0 === 0xf4) hi = 0x8f; // above U+10FFFF
    } else {
      return fail(i);
    }
    if (i + need >= n) return fail(i); // truncated at the end
    for (let k = 1; k <= need; k += 1) {
      const b = bytes[i + k];
      if (b < lo || b > hi) return fail(i);
      lo = 0x80;
      hi = 0xbf;
      cp = (cp << 6) | (b & 0x3f);
    }
    if (cp >= 0x10000) {
      cp -= 0x10000;
      out[o++] = 0xd800 | (cp >> 10);
      out[o++] = 0xdc00 | (cp & 0x3ff);
    } else {
      out[o++] = cp;
    }
    i += need + 1;
  }
  return unitsToString(out, o);
}
