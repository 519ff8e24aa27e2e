/* eslint-disable @typescript-eslint/no-require-imports */
// In a browser a code is drawn left to right by the element's direction and style, not by
// marks: the text a merchant selects and copies is the value itself.
import { renderToStaticMarkup } from 'react-dom/server';
import { Text } from 'react-native';

import { rowStyles } from './card_styles';
import { LtrText } from './ltr_text.web';

jest.mock('react-native', () => ({
  ...require('react-native-web'),
  // Expo's modules look themselves up here while the test environment starts.
  TurboModuleRegistry: jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry'),
}));

const classesOf = (markup: string) =>
  new Set(/class="([^"]*)"/.exec(markup)?.[1].split(' ').filter(Boolean) ?? []);

describe('a left-to-right value on the web', () => {
  it('reads left to right, overrides every character, and holds only the value', () => {
    const value = '\u200F6217 0000 1234 5678';
    const markup = renderToStaticMarkup(<LtrText>{value}</LtrText>);
    const plain = classesOf(renderToStaticMarkup(<Text>x</Text>));
    const isolate = [...classesOf(renderToStaticMarkup(<Text style={rowStyles.isolate}>x</Text>))];
    const own = isolate.filter((c) => !plain.has(c));
    expect(own.length).toBeGreaterThan(0);
    expect(markup).toMatch(/^<div dir="ltr" /);
    for (const c of own) expect(classesOf(markup).has(c)).toBe(true);
    expect(markup.replace(/<[^>]*>/g, '')).toBe(value);
  });
});
