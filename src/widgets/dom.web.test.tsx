/* eslint-disable @typescript-eslint/no-require-imports */
// The web siblings draw plain elements in place of react-native-web's Views and Texts; drawn
// through react-native-web here, the phone's widgets must come out the same.
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { StyleSheet, Text, View } from 'react-native';

// eslint-disable-next-line import/no-duplicates -- the phone's widget beside its web sibling
import { button as nativeButton } from './button';
// eslint-disable-next-line import/no-duplicates
import { button } from './button.web';
// eslint-disable-next-line import/no-duplicates
import { card as nativeCard } from './card';
// eslint-disable-next-line import/no-duplicates
import { card, paintClip } from './card.web';
// eslint-disable-next-line import/no-duplicates
import { copyButton as nativeCopyButton } from './copy_button';
// eslint-disable-next-line import/no-duplicates
import { copyButton } from './copy_button.web';
import { cardStyles, rowStyles } from './card_styles';
import { textLook, unlayered, viewLook } from './dom.web';
// eslint-disable-next-line import/no-duplicates
import { rowText as nativeRowText } from './row_text';
// eslint-disable-next-line import/no-duplicates
import { rowText } from './row_text.web';

jest.mock('react-native', () => ({
  ...require('react-native-web'),
  // Expo's modules look themselves up here while the test environment starts.
  TurboModuleRegistry: jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry'),
}));
// Paper's button presses through its touchable, whose web version is what a browser draws.
const RIPPLE = 'react-native-paper/lib/commonjs/components/TouchableRipple/TouchableRipple';
jest.mock(`${RIPPLE}.native`, () => jest.requireActual(`${RIPPLE}.js`));
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => undefined }));

const html = (element: ReactElement) => renderToStaticMarkup(element);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', margin: 1 },
  label: { color: 'rgba(0, 0, 0, 0.38)', marginRight: 8 },
});

// The classes that take an element out of its own paint layer, which the web rows add.
const layerClasses = new Set(
  [unlayered.view, unlayered.text].flatMap((style) =>
    viewLook(style)
      .className.split(' ')
      .filter((c) => c.startsWith('r-')),
  ),
);
const withoutLayerClasses = (markup: string) =>
  markup.replace(/class="([^"]*)"/g, (_, names: string) => {
    const kept = names.split(' ').filter((c) => !layerClasses.has(c));
    return `class="${kept.join(' ')}"`;
  });

describe('looks', () => {
  it.each([
    ['no style', undefined],
    ['a row', styles.row],
  ])('a View with %s has the classes worked out for it', (_, style) => {
    expect(html(<View style={style} />)).toBe(`<div class="${viewLook(style).className}"></div>`);
  });

  it('a Text has the classes worked out for it and reads its direction itself', () => {
    expect(html(<Text style={styles.label}>a</Text>)).toBe(
      `<div dir="auto" class="${textLook(styles.label).className}">a</div>`,
    );
  });

  it('leaving the paint layer adds classes and changes nothing else', () => {
    expect(layerClasses.size).toBeGreaterThan(0);
    const flat = viewLook([styles.row, unlayered.view]).className.split(' ');
    expect(flat.filter((c) => !layerClasses.has(c))).toEqual(
      viewLook(styles.row).className.split(' '),
    );
  });
});

describe('the web widgets draw what the phone widgets draw through react-native-web', () => {
  const copy = () => copyButton(() => undefined, '复制订单编码', { testID: 'order-copy:code' });
  const nativeCopy = () =>
    nativeCopyButton(() => undefined, '复制订单编码', { testID: 'order-copy:code' });

  it.each<[string, () => ReactElement, () => ReactElement]>([
    [
      'a row',
      () => rowText('订单编码:', 'T1', { testID: 'r' }),
      () => nativeRowText('订单编码:', 'T1', { testID: 'r' }),
    ],
    [
      'a row with a copy button',
      () => rowText('订单编码:', 'T1', { accessory: copy() }),
      () => nativeRowText('订单编码:', 'T1', { accessory: nativeCopy() }),
    ],
    ['an empty value', () => rowText('支行名称:', ''), () => nativeRowText('支行名称:', '')],
    ...[false, true].map((loading): [string, () => ReactElement, () => ReactElement] => [
      loading ? 'a button while it sends' : 'a button',
      () => button(() => undefined, '确认', 'primary', { testID: 'b', loading }),
      () => nativeButton(() => undefined, '确认', 'primary', { testID: 'b', loading }),
    ]),
    [
      'a danger button',
      () => button(() => undefined, '取消', 'danger'),
      () => nativeButton(() => undefined, '取消', 'danger'),
    ],
    [
      'a card',
      () => card(rowText('a:', 'b'), { testID: 'order-card' }),
      () => nativeCard(nativeRowText('a:', 'b'), { testID: 'order-card' }),
    ],
  ])('%s', (_, web, phone) => {
    expect(withoutLayerClasses(html(web()))).toBe(withoutLayerClasses(html(phone())));
  });
});

describe('a left-to-right row on the web', () => {
  it.each([
    ['a code', { ltr: true }, 'ltr', true],
    ['a name', {}, 'auto', false],
  ])('%s reads its direction as %p, overriding every character: %p', (_, opts, dir, override) => {
    const markup = html(rowText('银行账号:', '\u200F6217 0000 1234 5678', opts));
    const [, value] = [...markup.matchAll(/<div dir="(\w+)" class="([^"]*)"/g)];
    expect(value[1]).toBe(dir);
    const isolate = textLook(rowStyles.isolate)
      .className.split(' ')
      .filter((c) => c.startsWith('r-'));
    expect(isolate).toHaveLength(1);
    expect(value[2].split(' ').includes(isolate[0])).toBe(override);
  });
});

describe("the card's paint clip", () => {
  it('lies beyond all of the shadow the box casts, and is left out where it cannot', () => {
    const shadow = String(StyleSheet.flatten(cardStyles.box)?.boxShadow);
    const [x, y, blur, spread] = (shadow.match(/-?[\d.]+px/g) ?? []).map(parseFloat);
    const reach = Math.max(Math.abs(x), Math.abs(y)) + blur + spread;
    expect(reach).toBeGreaterThan(0);
    const clip = paintClip(true);
    expect(clip?.contain).toBe('paint');
    expect(parseFloat(String(clip?.overflowClipMargin))).toBeGreaterThanOrEqual(reach);
    expect(paintClip(false)).toBeUndefined();
  });
});
