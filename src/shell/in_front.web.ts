/** Whether the merchant is looking at the app now: the page is shown and its window focused. */
export function appInFront(): boolean {
  return document.visibilityState === 'visible' && document.hasFocus();
}
