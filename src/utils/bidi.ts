// A code, account number or amount is drawn as a left-to-right isolate that also overrides
// the direction of every character in it. An isolate alone keeps it from reordering what
// stands around it, but not from reordering itself: after a stored right-to-left mark,
// "6217 0000 1234 5678" still reads "5678 1234 0000 6217" inside a left-to-right isolate.

/** U+2066 LEFT-TO-RIGHT ISOLATE, then U+202D LEFT-TO-RIGHT OVERRIDE. */
export const LEFT_TO_RIGHT_OPEN = '\u2066\u202D';
/** U+202C POP DIRECTIONAL FORMATTING, then U+2069 POP DIRECTIONAL ISOLATE. */
export const LEFT_TO_RIGHT_CLOSE = '\u202C\u2069';
