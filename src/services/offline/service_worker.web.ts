/**
 * The worker that keeps the app's shell for an installed app (public/sw.js). Only in a
 * production export: under the development server it would keep files that change.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => {
      // Not allowed here (a private window, an insecure origin): the app works as a tab.
    });
  // After the page has loaded, so that the worker's first fetches never slow the first paint.
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
