import {
  asList,
  asRecord,
  coinName,
  field,
  figure,
  membersOf,
  recordsOf,
  shown,
  textForm,
  textValue,
} from './records';

describe('textForm', () => {
  it.each<[unknown, string]>([
    ['7.25', '7.25'],
    ['', ''],
    [12, '12'],
    [7.5, '7.5'],
    [-0.25, '-0.25'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('%p -> %p', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('textValue, shown and figure', () => {
  it.each<[unknown, string | null, string, string]>([
    ['7.25', '7.25', '7.25', '7.25'],
    ['', '', '', ''],
    [12, '12', '12', '12'],
    [null, null, 'null', ''],
    [undefined, null, 'null', ''],
  ])('%p: value %p, shown as %p, on the order card as %p', (value, text, shownText, onCard) => {
    expect(textValue(value)).toBe(text);
    expect(shown(textValue(value))).toBe(shownText);
    expect(shown(textValue(value), 'orderCard')).toBe(onCard);
  });

  it.each<[unknown, string | null]>([
    ['999.5', '999.5'],
    [999.5, null],
    [null, null],
  ])('figure(%p) reads a number only from a text', (value, decimal) => {
    expect(figure(value)).toEqual({ value: textValue(value), decimal });
  });
});

describe('coinName', () => {
  it.each<[unknown, string]>([
    ['USDD', 'USDT'],
    ['USD', 'USDD'],
    ['usdd', 'USDD'],
    ['USDT', 'USDD'],
    ['', 'USDD'],
    [null, 'USDD'],
    [undefined, 'USDD'],
  ])('%p -> %p', (code, expected) => {
    expect(coinName(code)).toBe(expected);
  });
});

describe('asRecord, asList and field', () => {
  const record = { a: 1, n: null };

  it.each<[unknown, unknown]>([
    [record, record],
    [[1], null],
    [null, null],
    ['x', null],
    [3, null],
  ])('asRecord(%p)', (value, expected) => {
    expect(asRecord(value)).toBe(expected);
  });

  it.each<[unknown, unknown]>([
    [[1], [1]],
    [record, null],
    [null, null],
    ['ab', null],
  ])('asList(%p)', (value, expected) => {
    expect(asList(value)).toEqual(expected);
  });

  it.each<[unknown, unknown]>([
    [
      [0, record, 'x', null, [record], true, record],
      [record, record],
    ],
    [[0, 0, 0], []],
    [record, null],
    [null, null],
  ])('recordsOf(%p)', (value, expected) => {
    expect(recordsOf(value)).toEqual(expected);
  });

  it.each<[unknown, string, unknown]>([
    [record, 'a', 1],
    [record, 'n', null],
    [record, 'missing', undefined],
    [record, 'toString', undefined],
    [record, '__proto__', undefined],
    [[5], '0', undefined],
    [null, 'a', undefined],
  ])('field(%p, %p)', (value, key, expected) => {
    expect(field(value, key)).toBe(expected);
  });

  it.each<[unknown, unknown]>([
    [record, 1],
    [[{ a: 1 }], undefined],
    [null, undefined],
    ['a', undefined],
  ])('membersOf(%p).a', (value, expected) => {
    expect(membersOf(value).a).toBe(expected);
  });
});
