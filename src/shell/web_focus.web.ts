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
