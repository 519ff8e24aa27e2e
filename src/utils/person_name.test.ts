import { compareNames as compareWords, nameWords, sameWords } from './person_name';

const compareNames = (payer: string, typed: string) => compareWords(nameWords(payer), typed);

describe('compareNames', () => {
  it.each([
    // Vietnamese: case, tones and word order
    ['Nguyễn Văn A', 'NGUYEN VAN A', 'match'],
    ['Nguyễn Văn A', 'Van A Nguyen', 'match'],
    ['Trần Thị Hương', 'tran thi huong', 'match'],
    ['Đặng Thu Thảo', 'DANG THU THAO', 'match'],
    ['Phạm Ngọc Ước', 'PHAM NGOC UOC', 'match'],
    ['Nguyễn Văn A', 'Nguyen Van B', 'mismatch'],
    ['Nguyễn Văn An', 'Nguyen Van A', 'mismatch'],
    // Indonesian: one letter off, with and without spaces, punctuation
    ['Budi Santoso', 'Budi Santosa', 'mismatch'],
    ['Budi Santoso', 'BUDI SANTOSO', 'match'],
    ['Siti Nurhaliza', 'SitiNurhaliza', 'match'],
    ['SitiNurhaliza', 'Nurhaliza Siti', 'match'],
    ['Muhammad Rizki Pratama', 'RizkiPratama Muhammad', 'match'],
    ['Budi Santoso', 'Budi Santoso Wijaya', 'mismatch'],
    ['Budi Santoso', 'Budi', 'mismatch'],
    ['I Gusti Ngurah Rai', 'I. GUSTI-NGURAH, RAI', 'match'],
    // full-width letters and spaces
    ['Li Lei', 'ＬＩ　ＬＥＩ', 'match'],
    ['Li Lei', 'Ｌｉ Ｌｅｉ', 'match'],
    // Chinese: character by character
    ['李雷', '李雷', 'match'],
    ['李雷', '李 雷', 'match'],
    ['李雷', '李蕾', 'mismatch'],
    ['韩梅梅', '韩梅', 'mismatch'],
    ['王五', '五王', 'mismatch'],
    // nothing typed says nothing; punctuation alone is no name
    ['李雷', '', 'empty'],
    ['李雷', '   ', 'empty'],
    ['李雷', '...', 'mismatch'],
  ] as const)('%s against %s: %s', (payer, typed, expected) => {
    expect(compareNames(payer, typed)).toBe(expected);
  });

  it.each([
    ['zero-width space', 'Budi\u200BSantoso'],
    ['zero-width joiner', '李\u200D雷'],
    ['soft hyphen', 'Budi San\u00ADtoso'],
    ['left-to-right mark', '\u200EBudi Santoso'],
    ['byte-order mark', '\uFEFFBudi Santoso'],
    ['word joiner', 'Budi\u2060 Santoso'],
    ['variation selector', 'Budi\uFE0F Santoso'],
    ['Hangul filler', 'Budi \u3164Santoso'],
    ['run of zero-width characters only', '\u200B\u200C'],
  ])('a typed name with a %s never matches', (_name, typed) => {
    expect(compareNames('Budi Santoso', typed)).toBe('mismatch');
    expect(compareNames('李雷', typed)).toBe('mismatch');
  });

  it('never matches a payer name that is empty, punctuation or invisible', () => {
    for (const payer of ['', ' ', '-', '\u200B']) {
      expect(compareNames(payer, '\u200B')).toBe('mismatch');
      expect(compareNames(payer, 'a')).toBe('mismatch');
    }
  });

  it('compares names of many words by their sorted words', () => {
    const words = Array.from({ length: 2_000 }, (_, i) => `Nguyễn${i}`);
    const payer = words.join(' ');
    expect(compareNames(payer, [...words].reverse().join(' ').toUpperCase())).toBe('match');
    expect(compareNames(payer, words.slice(1).join(' '))).toBe('mismatch');
    expect(compareNames(payer, 'Nguyen0')).toBe('mismatch');
  });
});

describe('sameWords', () => {
  it('re-spaces words only in a way that uses every word once', () => {
    expect(sameWords(['ab', 'c'], ['a', 'bc'])).toBe(true);
    expect(sameWords(['abc'], ['c', 'a', 'b'])).toBe(true);
    expect(sameWords(['aa'], ['a'])).toBe(false);
    expect(sameWords(['a'], ['a', 'a'])).toBe(false);
  });
});
