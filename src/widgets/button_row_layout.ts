import { StyleSheet } from 'react-native';

/** One cell of a row of buttons; null leaves the cell empty. */
export interface ButtonCell {
  readonly onPressed: () => void;
  readonly label: string;
  /** The style word, as for `button`. */
  readonly type: string;
  readonly testID?: string;
  readonly loading?: boolean;
}

// A button's label at the theme's label size, and what surrounds it: Paper's label margins,
// the button's block margin and the cell's.
const LABEL_SIZE = 14;
const AROUND_LABEL = 2 * 24 + 2 * 10 + 2 * 10;
const WIDE =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\uFF00-\uFFEF]/u;

/**
 * What a cell needs to show its label on one line, judged from the label's characters: wide
 * ones take a full em, others about 0.62 em (more than most Latin letters take).
 */
export function cellWidthFor(label: string): number {
  let ems = 0;
  for (const ch of label) ems += WIDE.test(ch) ? 1 : 0.62;
  return Math.ceil(ems * LABEL_SIZE) + AROUND_LABEL;
}

/** Whether the row, this wide, holds its cells side by side in equal halves. */
export function fitsSideBySide(width: number, cells: readonly (ButtonCell | null)[]): boolean {
  const widest = Math.max(0, ...cells.map((c) => (c === null ? 0 : cellWidthFor(c.label))));
  return width >= widest * cells.length;
}

export const buttonRowStyles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  cell: { flex: 1, margin: 10 },
  stackedCell: { marginHorizontal: 10, marginVertical: 0 },
});
