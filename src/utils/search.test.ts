import { matchItems, searchIndex } from './search';

interface Row {
  readonly code: string;
  readonly names: readonly string[];
}

const first: Row = { code: 'T1', names: ['Li Lei', '韩梅梅', '6222 0000 1111'] };
const second: Row = { code: 'P2', names: ['Budi Santoso', '', '1234.5'] };
const rows = [first, second];
const valuesOf = (row: Row) => [row.code, ...row.names];
const codes = (query: string, keep?: (row: Row) => boolean) =>
  matchItems(rows, query, valuesOf, keep).map((row) => row.code);

describe('matchItems', () => {
  it.each([
    ['part of a value', 'budi', ['P2']],
    ['another language', '梅梅', ['T1']],
    ['upper case against mixed', 'LI LEI', ['T1']],
    ['spaces around and inside the query', '  l i l e i ', ['T1']],
    ['a value with spaces, typed without', '622200001111', ['T1']],
    ['a value both hold', '1', ['T1', 'P2']],
  ])('finds by %s', (_what, query, expected) => {
    expect(codes(query)).toEqual(expected);
  });

  it.each([
    ['no value holds it', 'zzz'],
    // The end of one value and the start of the next are not one text.
    ['across two values', 'leihan'],
  ])('finds nothing when %s', (_what, query) => {
    expect(codes(query)).toEqual([]);
  });

  it('keeps the list itself for an empty or blank query', () => {
    expect(matchItems(rows, '', valuesOf)).toBe(rows);
    expect(codes('   ')).toEqual(['T1', 'P2']);
  });

  it('combines with a further filter', () => {
    const keepP = (row: Row) => row.code.startsWith('P');
    expect(codes('1', keepP)).toEqual(['P2']);
    expect(codes('li', keepP)).toEqual([]);
    expect(codes('', keepP)).toEqual(['P2']);
  });

  it('works out the search text once per list', () => {
    const index = searchIndex(rows, valuesOf);
    expect(index).toHaveLength(2);
    expect(searchIndex(rows, valuesOf)).toBe(index);
    expect(searchIndex([...rows], valuesOf)).not.toBe(index);
  });
});
