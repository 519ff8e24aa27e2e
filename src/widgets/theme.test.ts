import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

import { themeFromSeed, SEED_COLOR, SEED_SCHEME } from './theme';

describe('the theme', () => {
  it('holds the light scheme derived from the seed colour', () => {
    const derived = themeFromSourceColor(argbFromHex(SEED_COLOR)).schemes.light;
    for (const key of Object.keys(SEED_SCHEME) as (keyof typeof SEED_SCHEME)[]) {
      expect([key, SEED_SCHEME[key]]).toEqual([key, hexFromArgb(derived[key])]);
    }
  });

  it('uses Material 3 components with those colours', () => {
    const theme = themeFromSeed();
    expect(theme.version).toBe(3);
    expect(theme.colors.primary).toBe(SEED_SCHEME.primary);
  });
});
