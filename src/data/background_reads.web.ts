/** A hidden browser tab keeps its timers (slowed): the watcher goes on reading there. */
export const READS_IN_BACKGROUND = true;
