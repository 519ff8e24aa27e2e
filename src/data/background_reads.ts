/** The phone stops the app's timers in the background: nothing is read there. */
export const READS_IN_BACKGROUND = false;
