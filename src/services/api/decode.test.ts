/*
 * Checks how a Content-Type header picks a charset and how body bytes become text under it, whole
 * or in chunks. Hand-written tables cover header spellings and the edges of UTF-8, while generated
 * inputs are compared with a reference: Node's fatal decoder for whole bodies, and decodeBody for
 * chunked ones. The UTF-8 block runs once per decoder, so decodeBytes and decodeUtf8Js must accept
 * and reject the same bytes. Invalid input has to end in CharsetDecodeError, since replacement
 * characters would hide a damaged body.
 */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import * as fc from 'fast-check';

import {
  type Charset,
  charsetOf,
  CharsetDecodeError,
  chunkDecoder,
  decodeBody,
  decodeBytes,
  decodeUtf8Js,
} from './decode';

const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * Buffer.from swaps a lone surrogate for the bytes of U+FFFD, so a text passed here must be well
 * formed to survive the round trip.
 */
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

// Names match whatever their case, quoting or surrounding spaces, and a semicolon inside quotes,
// as in name="a;b", must not end that parameter. Everything unrecognised falls back to ISO-8859-1,
// even a real charset such as utf-16, so a missing alias shows up as wrong characters and not as
// an error.
describe('charsetOf', () => {
  it.each<[string | null, Charset]>([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset=utf8', 'utf-8'],
    ['application/json; charset="utf-8"', 'utf-8'],
    ['application/json; charset = "UTF-8" ; q=1', 'utf-8'],
    ['text/plain; format=flowed; Charset=Utf-8', 'utf-8'],
    ['text/plain; name="a;b"; charset=utf-8', 'utf-8'],
    ['text/plain; charset=iso-8859-1', 'iso-8859-1'],
    ['text/plain; charset=ISO_8859-1:1987', 'iso-8859-1'],
    ['text/plain; charset=iso_8859-1', 'iso-8859-1'],
    ['text/plain; charset=iso-ir-100', 'iso-8859-1'],
    ['text/plain; charset=latin1', 'iso-8859-1'],
    ['text/plain; charset=l1', 'iso-8859-1'],
    ['text/plain; charset=IBM819', 'iso-8859-1'],
    ['text/plain; charset=CP819', 'iso-8859-1'],
    ['text/plain; charset=csISOLatin1', 'iso-8859-1'],
    ['text/plain; charset=us-ascii', 'us-ascii'],
    ['text/plain; charset="US-ASCII"', 'us-ascii'],
    ['text/plain; charset=ascii', 'us-ascii'],
    ['text/plain; charset=us', 'us-ascii'],
    ['text/plain; charset=ISO646-US', 'us-ascii'],
    ['text/plain; charset=iso-ir-6', 'us-ascii'],
    ['text/plain; charset=ANSI_X3.4-1968', 'us-ascii'],
    ['text/plain; charset=ANSI_X3.4-1986', 'us-ascii'],
    ['text/plain; charset=ISO_646.irv:1991', 'us-ascii'],
    ['text/plain; charset=IBM367', 'us-ascii'],
    ['text/plain; charset=cp367', 'us-ascii'],
    ['text/plain; charset=csASCII', 'us-ascii'],
    ['application/json', 'iso-8859-1'],
    ['application/json; charset=', 'iso-8859-1'],
    ['application/json; charset=windows-1252', 'iso-8859-1'],
    ['application/json; charset=utf-16', 'iso-8859-1'],
    ['application/json; foo', 'iso-8859-1'],
    ['', 'iso-8859-1'],
    [null, 'iso-8859-1'],
  ])('%p -> %s', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});

// The native decoder where the engine has one, and our own for engines without.
describe.each([
  ['decodeBytes', (input: Uint8Array) => decodeBytes(input, 'utf-8')],
  ['decodeUtf8Js', decodeUtf8Js],
])('UTF-8 through %s', (_name, decode) => {
  // The boundary texts hold the lowest and highest code point of each sequence length. The long
  // text is 18003 UTF-16 units, so decodeUtf8Js has to join five slices of at most 4096 units in
  // unitsToString.
  it.each([
    ['ASCII', 'plain {"a":1}'],
    ['two-byte boundaries', '\u0080\u07ff é'],
    ['three-byte boundaries', '\u0800\uffff 价格 €'],
    ['four-byte boundaries', '\u{10000}\u{10ffff} 😀'],
    ['a byte-order mark, kept', '\ufeff{}'],
    ['a text longer than one chunk', `${'a'.repeat(9000)}价${'b'.repeat(9000)}😀`],
  ])('decodes %s', (_case, text) => {
    expect(decode(utf8(text))).toBe(text);
  });

  // Each input breaks one rule of strict UTF-8. For example, ED A0 80 would compute to U+D800, a
  // surrogate, and F4 90 80 80 to 0x110000, just past the last code point. E4 61 61 is long enough
  // to pass the truncation check, so it must fail on the range of its second byte.
  it.each([
    ['a lone continuation byte', bytes(0x80)],
    ['an invalid lead byte 0xFF', bytes(0x61, 0xff)],
    ['overlong two-byte "/"', bytes(0xc0, 0xaf)],
    ['overlong two-byte 0xC1', bytes(0xc1, 0xbf)],
    ['overlong three-byte', bytes(0xe0, 0x80, 0xaf)],
    ['overlong four-byte', bytes(0xf0, 0x80, 0x80, 0xaf)],
    ['a high surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a low surrogate', bytes(0xed, 0xbf, 0xbf)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['lead byte 0xF5', bytes(0xf5, 0x80, 0x80, 0x80)],
    ['a truncated two-byte sequence', bytes(0x61, 0xc3)],
    ['a truncated three-byte sequence', bytes(0xe4, 0xbb)],
    ['a truncated four-byte sequence', bytes(0xf0, 0x9f, 0x98)],
    ['a sequence cut by ASCII', bytes(0xe4, 0x61, 0x61)],
  ])('rejects %s', (_case, input) => {
    // Only the class is compared, because the native path reports no byte offset while
    // decodeUtf8Js does.
    expect(() => decode(input)).toThrow(CharsetDecodeError);
  });

  // Node's own decoder in fatal mode is the reference for strict UTF-8.
  const reference = new NodeTextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  // Any error counts as null here: the reference throws its own error type, so only the text or
  // the fact of rejection can be compared.
  const decodeOrNull = (input: Uint8Array, decode: (b: Uint8Array) => string) => {
    try {
      return decode(input);
    } catch {
      return null;
    }
  };

  it('agrees with a strict reference decoder on arbitrary bytes', () => {
    // Evenly random bytes seldom form multi-byte sequences. The second generator draws from lead
    // bytes and range limits, which makes valid and nearly valid ones common: F0 9F 80 80 is
    // valid, while E0 9F 80 is overlong.
    const byteArrays = fc.oneof(
      fc.uint8Array({ maxLength: 40 }),
      fc
        .array(fc.constantFrom(0x61, 0x80, 0xbf, 0xc2, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0x9f, 0xa0), {
          maxLength: 12,
        })
        .map((values) => Uint8Array.from(values)),
    );
    fc.assert(
      fc.property(byteArrays, (input) => {
        expect(decodeOrNull(input, decode)).toBe(decodeOrNull(input, (b) => reference.decode(b)));
      }),
      { numRuns: 3000 },
    );
  });

  it('reads back any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 50 }), (text) => {
        expect(decode(utf8(text))).toBe(text);
      }),
    );
  });
});

describe('ISO-8859-1', () => {
  it('maps every byte to the code point of the same value', () => {
    // The bytes from 0x80 up keep this input off the ASCII shortcut in decodeBytes, so the
    // byte-per-unit conversion is what gets tested.
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeBytes(all, 'iso-8859-1');
    expect([...text].map((c) => c.charCodeAt(0))).toEqual([...all]);
  });

  it('keeps 0x80-0x9F as C1 controls, not windows-1252', () => {
    // Under windows-1252 these two bytes would read as the euro sign and a curly quote.
    expect(decodeBytes(bytes(0x80, 0x93), 'iso-8859-1')).toBe('\u0080\u0093');
  });

  it('reads UTF-8 bytes as one character per byte', () => {
    // The header names no charset, so the three bytes E4 BB B7 become three characters instead of
    // one.
    expect(decodeBody(utf8('价'), 'application/json')).toBe('\u00e4\u00bb\u00b7');
  });
});

describe('US-ASCII', () => {
  it('decodes bytes up to 0x7F', () => {
    const low = Uint8Array.from({ length: 128 }, (_, i) => i);
    // Pure ASCII takes the UTF-8 path in decodeBytes, so this also shows that the shortcut changes
    // nothing.
    expect(decodeBytes(low, 'us-ascii')).toBe(String.fromCharCode(...low));
  });

  it.each([0x80, 0xc3, 0xff])('rejects byte %d', (value) => {
    expect(() => decodeBody(bytes(0x61, value), 'text/plain; charset=us-ascii')).toThrow(
      CharsetDecodeError,
    );
  });
});

describe('chunkDecoder', () => {
  const UTF8 = 'application/json; charset=utf-8';
  // Feeds the input piece by piece. Cuts may repeat or lie past the end, which gives empty chunks:
  // three bytes with cuts 40 and 1 arrive as one byte, two bytes and none.
  const inChunks = (input: Uint8Array, cuts: number[]) => {
    const decoder = chunkDecoder(UTF8);
    if (decoder === null) throw new Error('no native UTF-8 decoder here');
    let start = 0;
    for (const cut of [...cuts].sort((a, b) => a - b)) {
      decoder.push(input.subarray(start, Math.max(start, cut)));
      start = Math.max(start, cut);
    }
    decoder.push(input.subarray(start));
    // A push never throws on bad bytes. The error, including one for a character cut off at the
    // body's end, comes out here.
    return decoder.end();
  };
  // Stricter than decodeOrNull: an error of another class fails the expectation inside the catch,
  // so it cannot pass as a plain rejection.
  const textOrNull = (read: () => string) => {
    try {
      return read();
    } catch (error) {
      expect(error).toBeInstanceOf(CharsetDecodeError);
      return null;
    }
  };

  it('gives what the whole body gives, cut anywhere, valid or not', () => {
    // The byte list includes E4, BB and B7, which together spell one character, so cuts can fall
    // inside a valid sequence as well as a broken one.
    const bodies = fc.oneof(
      fc.string({ unit: 'grapheme', maxLength: 30 }).map(utf8),
      fc
        .array(fc.constantFrom(0x61, 0x80, 0xbf, 0xc2, 0xe0, 0xe4, 0xbb, 0xb7, 0xf0, 0x9f), {
          maxLength: 12,
        })
        .map((values) => Uint8Array.from(values)),
    );
    fc.assert(
      fc.property(bodies, fc.array(fc.nat({ max: 40 }), { maxLength: 5 }), (input, cuts) => {
        expect(textOrNull(() => inChunks(input, cuts))).toBe(
          textOrNull(() => decodeBody(input, UTF8)),
        );
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['no charset', 'application/json'],
    ['ISO-8859-1', 'text/plain; charset=iso-8859-1'],
    ['US-ASCII', 'text/plain; charset=us-ascii'],
  ])('leaves %s to be read whole', (_name, contentType) => {
    // Null is what sends readWhole to arrayBuffer and decodeBody, the path for charsets that are
    // decoded by hand.
    expect(chunkDecoder(contentType)).toBeNull();
  });
});
