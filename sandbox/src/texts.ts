import { badRequest } from './errors';
import type { FieldName } from './money';

// C0 and C1 controls and DEL, direction marks, embeddings, overrides and isolates, characters
// that show nothing (zero-width ones, word joiner, byte order mark, soft hyphen), noncharacters
// and lone surrogates: a mark or an override can make an account number read differently to a
// counterparty, and an invisible one can make two texts look alike.
const HIDDEN = String.raw`\u00ad\u061c\u200b-\u200f\u202a-\u202e\u2060\u2066-\u2069\ufeff`;
const ODD = String.raw`\p{Noncharacter_Code_Point}\p{Cs}`;
// A one-line text has no use for a line or paragraph separator, nor for any character that
// Unicode marks as drawn as nothing or as a format control (tags, fillers, selectors, ...):
// Unicode's own tables, so that nothing invisible is left out of a hand-made list.
const ONE_LINE = String.raw`\u2028\u2029\p{Default_Ignorable_Code_Point}\p{Cf}`;
const FORBIDDEN = new RegExp(
  String.raw`[\u0000-\u001f\u007f-\u009f${HIDDEN}${ODD}${ONE_LINE}]`,
  'u',
);
const FORBIDDEN_MULTILINE = new RegExp(
  String.raw`[\u0000-\u0009\u000b-\u001f\u007f-\u009f${HIDDEN}${ODD}]`,
  'u',
);

// What shows nothing on screen: spaces, the characters fonts draw as nothing (the Hangul
// fillers among them) and the braille blank, which fonts draw as an empty cell.
const BLANK = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\u2800]*$/u;

/** Whether a text shows nothing: empty, or only spaces and invisible characters. */
export const isBlank = (text: string): boolean => BLANK.test(text);

/** Texts people type into several lines; only they may hold a newline. */
export const MULTILINE = new Set(['description', 'memo', 'content']);

/** How the refusals name the members people type; other members go by their key. */
const NAMES: Record<string, FieldName> = {
  description: { zh: '描述', en: 'Description' },
  memo: { zh: '备注', en: 'Memo' },
  content: { zh: '申诉内容', en: 'Appeal text' },
  bank_account: { zh: '银行账号', en: 'Bank account' },
  bank_name: { zh: '银行名称', en: 'Bank name' },
  bank_branch: { zh: '支行名称', en: 'Bank branch' },
  payer_name: { zh: '付款人姓名', en: 'Payer name' },
};

export const fieldName = (member: string): FieldName =>
  NAMES[member] ?? { zh: `字段 ${member}`, en: `Member ${member}` };

/** Refuses a text with a character that must not be stored. */
export function checkCharacters(text: string, member: string): void {
  if ((MULTILINE.has(member) ? FORBIDDEN_MULTILINE : FORBIDDEN).test(text)) {
    const f = fieldName(member);
    throw badRequest(
      `${f.zh}含有不允许的字符（控制字符、文字方向控制符、不可见字符、非字符或不成对的代理项）`,
      `${f.en} contains a character that is not allowed (a control character, a text direction mark, override or isolate, an invisible character, a noncharacter or a lone surrogate)`,
    );
  }
}

const BANK_ACCOUNT = /^[0-9A-Za-z -]*$/;

/** A bank account holds only ASCII digits, letters, spaces and hyphens (no look-alikes). */
export function checkBankAccount(text: string): void {
  if (!BANK_ACCOUNT.test(text)) {
    throw badRequest(
      '银行账号只能包含数字、字母、空格和连字符',
      'The bank account may hold only digits, letters, spaces and hyphens',
    );
  }
}

/** Refuses a text longer than max characters (code points, so an emoji counts once). */
export function checkLength(text: string, max: number, member: string): void {
  // The UTF-16 length bounds the code points from above, so short texts are not counted.
  if (text.length > max && [...text].length > max) {
    const f = fieldName(member);
    throw badRequest(`${f.zh}不能超过 ${max} 个字符`, `${f.en} may not exceed ${max} characters`);
  }
}
