/** How a name the merchant typed compares with the payer's name on the order. */
export type NameComparison = 'empty' | 'match' | 'mismatch';

// Zero-width and other invisible characters: a name that looks like the payer's but carries
// them is a different name at the bank, so they never count as nothing.
const INVISIBLE = /[\p{Default_Ignorable_Code_Point}\p{Cf}]/u;
const MARKS = /\p{M}/gu;
const SEPARATORS = /[^\p{L}\p{N}]+/u;

// Above this, a name is compared as written (word order kept or fully sorted), not re-spaced.
const MAX_WORDS = 8;

/**
 * The words of a name as compared: NFKC (full-width letters as plain ones), lower case, accents
 * and tones dropped ("đ" read as "d"), split at anything that is not a letter or a digit.
 * Null when the name holds an invisible character.
 */
export function nameWords(name: string): readonly string[] | null {
  const folded = name.normalize('NFKC');
  if (INVISIBLE.test(folded)) return null;
  return folded
    .toLowerCase()
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(/đ/g, 'd')
    .split(SEPARATORS)
    .filter((word) => word !== '');
}

/**
 * Whether two names are the same name written differently: spaces, punctuation, letter case,
 * accents and the order of the words do not count ("Van A Nguyen" is "NGUYEN VAN A",
 * "SitiNurhaliza" is "Siti Nurhaliza"); every letter does ("Santosa" is not "Santoso").
 */
export function sameWords(a: readonly string[] | null, b: readonly string[] | null): boolean {
  if (a === null || b === null || a.length === 0 || b.length === 0) return false;
  if (a.join('') === b.join('')) return true;
  const [coarse, fine] = a.length <= b.length ? [a, b] : [b, a];
  if (fine.length > MAX_WORDS) return [...a].sort().join(' ') === [...b].sort().join(' ');
  return assembles(coarse, fine);
}

/**
 * The payer's name, as its `nameWords`, against what the bank shows; an empty field says
 * nothing. The payer's words are worked out once: the name may be very long.
 */
export function compareNames(payer: readonly string[] | null, typed: string): NameComparison {
  if (typed.trim() === '') return 'empty';
  return sameWords(payer, nameWords(typed)) ? 'match' : 'mismatch';
}

/** Each coarse word built from fine words, in any order, every fine word used once. */
function assembles(coarse: readonly string[], fine: readonly string[]): boolean {
  const used = fine.map(() => false);
  const build = (word: number, rest: string, left: number): boolean => {
    if (rest === '') {
      if (word + 1 === coarse.length) return left === 0;
      return build(word + 1, coarse[word + 1], left);
    }
    for (let i = 0; i < fine.length; i++) {
      if (used[i] || !rest.startsWith(fine[i])) continue;
      used[i] = true;
      if (build(word, rest.slice(fine[i].length), left - 1)) return true;
      used[i] = false;
    }
    return false;
  };
  return build(0, coarse[0], fine.length);
}
