const STYLE_ID = 'quorvex-focus-rings';

// react-native-web turns the browser's own outline off on its controls; keyboard users need
// to see where the focus is, so every focused control gets a ring (mouse clicks do not).
const CSS = `
:focus-visible {
  outline: 2px solid #1f5fd6 !important;
  outline-offset: 2px !important;
}
`;

export function installFocusRings(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

// A screen stays in the page beneath the ones above it, hidden: what is drawn is the shown one.
const drawn = (el: Element) => el.getClientRects().length > 0;
const last = (selector: string): HTMLElement | null =>
  Array.from(document.querySelectorAll<HTMLElement>(selector)).filter(drawn).pop() ?? null;

// The title bar's heading, else the screen itself (the home screen has no title bar).
const target = () => last('[role="heading"][aria-level="1"]') ?? last('[data-testid^="screen:"]');

/**
 * After a navigation, moves the focus to the new screen's heading (or the screen, without one),
 * so that keyboard and screen reader users start at its top rather than on what was pressed.
 * The screen is drawn within a frame or two of the change.
 */
export function focusShownScreen(): void {
  let frames = 0;
  const attempt = () => {
    const el = target();
    if (el === null) {
      frames += 1;
      if (frames < 10) requestAnimationFrame(attempt);
      return;
    }
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
    el.focus({ preventScroll: true });
  };
  requestAnimationFrame(attempt);
}
