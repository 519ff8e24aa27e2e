/** The phone shows focus its own way; only the web needs rings drawn. */
export function installFocusRings(): void {}

/** The phone's screen reader finds the new screen itself. */
export function focusShownScreen(): void {}
