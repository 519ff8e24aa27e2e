import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { styled } from '../styled_widget';
import { limitsStyle, resolveConstraints, resolvePadding } from './layout_rules';

type Node = ReturnType<typeof screen.getByText>;

function hostParent(node: Node | null): Node | null {
  let p = node?.parent ?? null;
  while (p !== null && typeof p.type !== 'string') p = p.parent;
  return p;
}

describe('padding', () => {
  it.each([
    [{ all: 20 }, { top: 20, bottom: 20, left: 20, right: 20 }],
    [
      { vertical: 30, horizontal: 20 },
      { top: 30, bottom: 30, left: 20, right: 20 },
    ],
    [{ bottom: 5 }, { top: 0, bottom: 5, left: 0, right: 0 }],
    [
      { left: 15, right: 10 },
      { top: 0, bottom: 0, left: 15, right: 10 },
    ],
    [
      { all: 10, bottom: 4 },
      { top: 10, bottom: 4, left: 10, right: 10 },
    ],
    [
      { all: 10, vertical: 2, horizontal: 3 },
      { top: 2, bottom: 2, left: 3, right: 3 },
    ],
    [
      { horizontal: 8, left: 1 },
      { top: 0, bottom: 0, left: 1, right: 8 },
    ],
    [{}, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('%j gives %j', (options, insets) => {
    expect(resolvePadding(options)).toEqual(insets);
  });

  it('puts the space around the element', () => {
    render(
      styled(<Text>x</Text>)
        .padding({ all: 10, bottom: 4 })
        .build(),
    );
    expect(hostParent(screen.getByText('x'))).toHaveStyle({
      paddingTop: 10,
      paddingBottom: 4,
      paddingLeft: 10,
      paddingRight: 10,
    });
  });
});

describe('constrained', () => {
  it.each([
    [{ height: 80 }, { height: 80 }],
    [
      { width: 50, height: 50 },
      { width: 50, height: 50 },
    ],
    [{ minHeight: 200 }, { minHeight: 200 }],
    [{ height: 40, minHeight: 100 }, { height: 100 }],
    [{ height: 120, minHeight: 100 }, { height: 120 }],
    [{}, {}],
  ])('%j limits the element to %j', (options, style) => {
    expect(limitsStyle(resolveConstraints(options))).toEqual(style);
  });

  it('keeps the height open above minHeight, so taller content makes it taller', () => {
    expect(resolveConstraints({ minHeight: 200 })).toEqual({
      minWidth: 0,
      maxWidth: Infinity,
      minHeight: 200,
      maxHeight: Infinity,
    });
  });

  it('makes the element exactly 80 high, filled by the boxes inside it', () => {
    render(
      styled(<Text>row</Text>)
        .decorated(25, { color: '#FFFFFFFF' })
        .constrained({ height: 80 })
        .build(),
    );
    const fill = hostParent(screen.getByText('row'));
    expect(fill).toHaveStyle({ backgroundColor: '#FFFFFFFF', flexGrow: 1 });
    expect(hostParent(fill)).toHaveStyle({ height: 80 });
  });
});
