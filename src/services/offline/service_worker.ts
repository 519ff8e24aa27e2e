/** The phone app ships its files in the bundle: there is no shell to keep. */
export function registerServiceWorker(): void {}
