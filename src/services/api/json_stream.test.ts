/*
 * Holds jsonReader to the behaviour of JSON.parse: a text pushed in pieces must give the same
 * value, or fail with the same class of error, as the text parsed at once. Expected results come
 * from JSON.parse itself, so the tables list only inputs. A final test measures how much parsing
 * is left for end, which equal results alone would not reveal.
 */
import * as fc from 'fast-check';

import { jsonReader } from './json_stream';

/** The reader's value for `text` cut at `cuts`, or the error's class when it throws. */
function readInPieces(text: string, cuts: number[]): unknown {
  // Cuts beyond the text yield empty pieces, which the reader must accept.
  const reader = jsonReader();
  let start = 0;
  for (const cut of [...cuts].sort((a, b) => a - b)) {
    reader.push(text.slice(start, Math.max(start, cut)));
    start = Math.max(start, cut);
  }
  reader.push(text.slice(start));
  // Only end runs inside outcome. An error thrown by push would fail the test, so bad JSON has to
  // stay unreported until the end.
  return outcome(() => reader.end(() => text));
}

/**
 * Turns both results into strings that toBe can compare. A class name such as SyntaxError stands
 * without quotes, so it cannot be confused with the JSON of a text value.
 */
function outcome(read: () => unknown): unknown {
  try {
    // Key order is part of the value: JSON.parse keeps the order of first appearance.
    return JSON.stringify(read());
  } catch (error) {
    return (error as Error).constructor.name;
  }
}

/**
 * The notes put structural characters inside texts: odd records hold "},{", which looks like a
 * boundary between records, and even ones hold a quote and a backslash that JSON escapes, plus a
 * closing bracket.
 */
const record = (i: number) => ({ id: i, code: `C${i}`, note: i % 2 ? '},{' : 'a"b\\c]' });
const records = (n: number) => Array.from({ length: n }, (_, i) => record(i));
const compact = (value: unknown) => JSON.stringify(value);

describe('jsonReader', () => {
  // Several inputs are meant to fail, among them the byte order mark and the empty text, which
  // JSON.parse rejects. With a repeated "data" key the last one counts, so records already read
  // from an earlier list must give way to [1] or 0.
  it.each<[string, string]>([
    ['a list envelope', compact({ success: true, data: records(40) })],
    ['members after the list', compact({ success: true, data: records(9), total: 9 })],
    ['an empty list', compact({ success: true, data: [] })],
    ['a record, not a list', compact({ success: true, data: { id: 1 } })],
    ['a later "data" wins', `{"success":true,"data":${compact(records(5))},"data":[1]}`],
    ['a later "data" of 0', `{"success":true,"data":${compact(records(5))},"data":0}`],
    ['an earlier "data" loses', `{"data":[9],"success":true,"data":${compact(records(5))}}`],
    ['"data" of an inner record', `{"meta":{"data":[{"a":1},{"b":2}]},"data":[]}`],
    ['a key ending in "data"', `{"x\\"data":[{"a":1},{"b":2}],"success":true}`],
    ['a text holding the head', `{"m":"\\"data\\":[{},{","data":[{"a":1},{"b":2}]}`],
    [
      'records of lists and values',
      `{"data":[1,[2],{"a":[3]},"}",{"b":{}},{"c":"]"}],"success":1}`,
    ],
    ['spaces everywhere', JSON.stringify({ success: true, data: records(6) }, null, 1)],
    ['a list at the top', compact(records(6))],
    ['a broken record in the middle', compact({ data: records(6) }).replace('"C3"', 'C3')],
    ['a comma before the end', `{"data":[{"a":1},{"b":2},],"success":true}`],
    ['a broken end', `${compact({ data: records(6) }).slice(0, -1)},}`],
    ['text after the end', `${compact({ data: records(6) })}x`],
    ['two top-level values', `${compact({ data: records(3) })} {}`],
    ['a missing end', compact({ data: records(6) }).slice(0, -2)],
    ['a byte order mark', `\ufeff${compact({ success: true, data: records(3) })}`],
    ['nothing', ''],
  ])('gives what JSON.parse gives: %s', (_name, text) => {
    const whole = outcome(() => JSON.parse(text));
    // Step 1 delivers single characters, which splits keys, escapes and record boundaries at each
    // possible place. The last step equals the text's length and delivers it in one piece after an
    // empty one.
    for (const step of [1, 2, 3, 7, 64, text.length || 1]) {
      const cuts = Array.from({ length: Math.ceil(text.length / step) }, (_, i) => i * step);
      expect(readInPieces(text, cuts)).toBe(whole);
    }
  });

  it('gives what JSON.parse gives for any envelope, cut anywhere', () => {
    const value = fc.jsonValue({ maxDepth: 3 });
    // Joined as text so that "data" sits between other members: before {"a":1}, data [2] and after
    // {"b":3} give {"a":1,"data":[2],"b":3}. With both sides empty the result is {"data":[2]}.
    const envelopes = fc
      .record({
        before: fc.dictionary(fc.string({ maxLength: 5 }), value, { maxKeys: 2 }),
        data: fc.array(fc.oneof(fc.dictionary(fc.string({ maxLength: 5 }), value), value)),
        after: fc.dictionary(fc.string({ maxLength: 5 }), value, { maxKeys: 2 }),
      })
      .map(
        ({ before, data, after }) =>
          `${compact(before).slice(0, -1)}${Object.keys(before).length ? ',' : ''}"data":` +
          `${compact(data)}${compact(after) === '{}' ? '}' : `,${compact(after).slice(1)}`}`,
      );
    // Some texts are spoilt by a character dropped, to check the errors too.
    const texts = fc.oneof(
      envelopes,
      fc
        .tuple(envelopes, fc.nat())
        .map(
          ([text, at]) =>
            text.slice(0, at % (text.length + 1)) + text.slice((at % (text.length + 1)) + 1),
        ),
    );
    fc.assert(
      fc.property(texts, fc.array(fc.nat({ max: 400 }), { maxLength: 8 }), (text, cuts) => {
        // Where the drop position equals the text's length nothing is removed, so some of the
        // texts meant to be spoilt stay valid.
        expect(readInPieces(text, cuts)).toBe(outcome(() => JSON.parse(text)));
      }),
      { numRuns: 3000 },
    );
  });

  // Every record holds a "},{" of its own, so every other run end is inside a text.
  it('parses the records as they come, leaving little for the end', () => {
    const text = compact({
      success: true,
      data: records(2000).map((r) => ({ ...r, note: '},{' })),
    });
    const reader = jsonReader();
    // The text has about 77,800 characters and goes in as 19 pieces. All of them are pushed before
    // the spy is set, so only parsing done by end is counted.
    for (let at = 0; at < text.length; at += 4096) reader.push(text.slice(at, at + 4096));
    const parse = jest.spyOn(JSON, 'parse');
    try {
      const value = reader.end(() => text) as { data: unknown[] };
      expect(value.data).toHaveLength(2000);
      // Only the last piece's records and the envelope, never the whole text.
      const parsed = parse.mock.calls.reduce((sum, [t]) => sum + String(t).length, 0);
      // The limit is 12,288 characters, under a sixth of the text, so a fallback to parsing it
      // whole would fail here even though the value was right.
      expect(parsed).toBeLessThan(3 * 4096);
    } finally {
      // JSON.parse is shared by the whole test run, so the spy must go even when an expectation
      // fails.
      parse.mockRestore();
    }
  });
});
