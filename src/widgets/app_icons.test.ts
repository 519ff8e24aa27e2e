import glyphMap from './app_icon_glyphs.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { usedIconNames } = require('../../scripts/icon_names.cjs') as {
  usedIconNames: () => string[];
};

it('holds every icon the app and its libraries name (else run scripts/make_icon_font.mjs)', () => {
  const missing = usedIconNames().filter((name) => !Object.hasOwn(glyphMap, name));
  expect(missing).toEqual([]);
});
