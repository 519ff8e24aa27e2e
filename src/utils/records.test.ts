import { asList, asRecord, coinName, field, readDecimal, textForm } from './records';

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

describe('readDecimal', () => {
  it.each<[string, string]>([
    ['7.25', '7.25'],
    ['0', '0'],
    ['1000', '1000'],
    ['1000.00', '1000'],
    ['-5', '-5'],
    ['+5', '5'],
    ['-0', '0'],
    ['5.', '5'],
    ['.5', '0.5'],
    ['000123.4500', '123.45'],
    ['12345678901234567890.123456789', '12345678901234567890.123456789'],
  ])('reads %p', (text, expected) => {
    const value = readDecimal(text);
    expect(value).not.toBeNull();
    expect(value!.eq(expected)).toBe(true);
  });

  it.each<unknown>([
    '',
    ' 5 ',
    '5 ',
    'abc',
    '1e3',
    '0x10',
    'Infinity',
    '-Infinity',
    'NaN',
    '1,5',
    '.',
    '-',
    '+',
    '1.2.3',
    '--1',
    '١٢',
    5,
    null,
    undefined,
    {},
  ])('rejects %p', (text) => {
    expect(readDecimal(text)).toBeNull();
  });

  it('compares exactly, without binary rounding', () => {
    expect(readDecimal('999.5')!.lt(1000)).toBe(true);
    expect(readDecimal('0.1')!.plus(readDecimal('0.2')!).eq('0.3')).toBe(true);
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
});
