/** The phone shows focus its own way; only the web needs rings drawn. */
export function installFocusRings(): void {}
