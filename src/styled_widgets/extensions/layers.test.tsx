import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { styled, type StyledWidget } from '../styled_widget';

const KEYS = ['paddingTop', 'backgroundColor', 'borderRadius', 'overflow', 'boxShadow'] as const;

/** The drawn views around the text, inside out, with the parts that show. */
function viewsAround(chain: (s: StyledWidget) => StyledWidget): Record<string, unknown>[] {
  render(chain(styled(<Text>x</Text>)).build());
  const views: Record<string, unknown>[] = [];
  for (let node = screen.getByText('x').parent; node !== null; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const shown = Object.fromEntries(
      KEYS.filter((k) => style[k] !== undefined).map((k) => [k, style[k]]),
    );
    views.push(shown);
  }
  return views;
}

const WHITE = '#FFFFFFFF';
const SHADOW = '0px 5px 10px 0px rgba(0, 0, 0, 0.3)';

describe('parts that share a view', () => {
  it.each<[string, (s: StyledWidget) => StyledWidget, Record<string, unknown>[]]>([
    [
      'space inside a fill is painted with it',
      (s) => s.padding({ all: 4 }).decorated(8, { color: WHITE }),
      [{ paddingTop: 4, backgroundColor: WHITE, borderRadius: 8 }],
    ],
    [
      'space outside a fill stays unpainted',
      (s) => s.decorated(8, { color: WHITE }).padding({ all: 4 }),
      [{ backgroundColor: WHITE, borderRadius: 8 }, { paddingTop: 4 }],
    ],
    [
      'a corner radius outside a square fill does not round it',
      (s) => s.decorated(0, { color: WHITE }).borderRadius(25),
      [{ backgroundColor: WHITE, borderRadius: 0 }, { borderRadius: 25 }],
    ],
    [
      'a rounded clip cuts the square fill inside it',
      (s) => s.decorated(0, { color: WHITE }).clipRRect(25),
      [{ backgroundColor: WHITE, borderRadius: 25, overflow: 'hidden' }],
    ],
    [
      'a shadow keeps its own view outside a clip',
      (s) => s.clipRRect(25).elevation(10, { borderRadius: 25 }),
      [
        { borderRadius: 25, overflow: 'hidden' },
        { borderRadius: 25, boxShadow: SHADOW },
      ],
    ],
    [
      'a shadow shares the view of a fill with the same corners',
      (s) => s.decorated(5, { color: WHITE }).elevation(10, { borderRadius: 5 }),
      [{ backgroundColor: WHITE, borderRadius: 5, boxShadow: SHADOW }],
    ],
  ])('%s', (_, chain, views) => {
    expect(viewsAround(chain)).toEqual(views);
  });

  it('keeps a moving radius apart from the fill it would round', () => {
    const views = viewsAround((s) =>
      s.backgroundColor(WHITE).borderRadius(25, { animate: true }).animate(),
    );
    expect(views).toEqual([
      { backgroundColor: 'rgba(255, 255, 255, 1)', borderRadius: 0 },
      { backgroundColor: 'rgba(0, 0, 0, 0)', borderRadius: 25 },
    ]);
  });
});
