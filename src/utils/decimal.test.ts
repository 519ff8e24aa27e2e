import { readDecimal } from './decimal';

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
