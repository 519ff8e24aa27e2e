/*
 * Checks how animated styles move between targets by drawing a styled row, drawing it again with
 * other values and reading the style that reaches the host elements as fake time advances. The
 * scale carries most of the tests: first draw, easing, reversal and redraw during a transition.
 * Others cover colour, the number of transitions started, redraws of children and the error for a
 * missing animate(). The JS-driven path is chosen before each test, because the values are read
 * back from the drawn tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { easeOut } from './animated_widget';
import { styled } from './styled_widget';

/**
 * Colour and radius stay the same unless a test passes another colour, so a change of pressed
 * moves the scale alone.
 */
function Row({ pressed, color = '#FFFFFFFF' }: { pressed: boolean; color?: string }) {
  return styled(<Text>row</Text>)
    .backgroundColor(color)
    .borderRadius(25, { animate: true })
    .scale(pressed ? 0.95 : 1.0, { animate: true })
    .animate()
    .build();
}

/**
 * Climbs from the text to the nearest host element with a transform; component elements are
 * skipped, as their style may hold an animated value instead of a number. The scale must be the
 * first transform entry.
 */
function shownScale(): number {
  let node = screen.getByText('row').parent;
  for (; node !== null; node = node.parent) {
    const transform = StyleSheet.flatten(node.props.style)?.transform;
    if (typeof node.type === 'string' && Array.isArray(transform)) {
      return (transform[0] as { scale: number }).scale;
    }
  }
  throw new Error('no transform drawn');
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The eased value at share p of the time, where p runs from 0 to 1: with easeOut(p) at 0.5, going
 * from 1 to 0.95 gives 0.975.
 */
const expected = (from: number, to: number, p: number) => from + (to - from) * easeOut(p);

describe('animated styling', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Node has no native animation driver to read values back from: run the web's JS-driven path.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    jest.useRealTimers();
    // Undoes the replaced platform name and the spy on Animated.timing.
    jest.restoreAllMocks();
  });

  it('shows the first target at once', () => {
    render(<Row pressed />);
    expect(shownScale()).toBe(0.95);
  });

  it('moves to a new target over 150 ms, ease-out, and rests there', () => {
    const view = render(<Row pressed={false} />);
    view.rerender(<Row pressed />);
    advance(48);
    // Two digits allow a difference under 0.005, a tenth of the whole 0.05 move.
    expect(shownScale()).toBeCloseTo(expected(1, 0.95, 48 / 150), 2);
    // Ease-out: further than the linear share of the way early on.
    expect(1 - shownScale()).toBeGreaterThan(0.05 * (48 / 150));
    advance(200);
    expect(shownScale()).toBe(0.95);
    advance(500);
    expect(shownScale()).toBe(0.95);
  });

  it('turns back from the value reached when released halfway, taking a full 150 ms', () => {
    const view = render(<Row pressed={false} />);
    view.rerender(<Row pressed />);
    advance(64);
    const reached = shownScale();
    expect(reached).toBeLessThan(1);
    expect(reached).toBeGreaterThan(0.95);

    view.rerender(<Row pressed={false} />);
    advance(16);
    // Starts from where it was, not from 0.95 or 1.0.
    expect(shownScale()).toBeGreaterThan(reached);
    expect(shownScale()).toBeLessThan(1);
    // 128 ms after the release the scale is still short of 1, so the way back was not shortened to
    // the part already covered; the next 40 ms pass the 150 ms mark.
    advance(112);
    expect(shownScale()).toBeLessThan(1);
    advance(40);
    expect(shownScale()).toBe(1);
  });

  it('goes on with a running transition when drawn again with the same target', () => {
    const view = render(<Row pressed={false} />);
    view.rerender(<Row pressed />);
    advance(96);
    view.rerender(<Row pressed />);
    // 96 + 70 = 166 ms completes the first transition; one restarted by the redraw would be 70 ms
    // in and not yet at 0.95.
    advance(70);
    expect(shownScale()).toBe(0.95);
  });

  it('never starts a transition for an unchanged colour or radius', () => {
    // The spy still calls the real function, so transitions run while their animated values are
    // recorded.
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<Row pressed={false} />);
    view.rerender(<Row pressed />);
    view.rerender(<Row pressed={false} />);
    const started = timing.mock.calls.map(([value]) => value);
    // Only the scale moved: one transition per new scale target.
    expect(started).toHaveLength(2);
    // Both transitions drive the same animated value, so the set holds one entry.
    expect(new Set(started).size).toBe(1);
  });

  it('moves a changed fill colour channel by channel', () => {
    const view = render(<Row pressed={false} color="#FFFFFFFF" />);
    // Finds the nearest ancestor with a fill, again on each call, since a redraw can replace the
    // style.
    const fill = () => {
      let node = screen.getByText('row').parent;
      while (node !== null && !StyleSheet.flatten(node.props.style)?.backgroundColor) {
        node = node.parent;
      }
      return String(StyleSheet.flatten(node?.props.style).backgroundColor);
    };
    expect(fill()).toBe('rgba(255, 255, 255, 1)');
    view.rerender(<Row pressed={false} color="#000000FF" />);
    advance(75);
    // The first number is the red channel; if none is found, the fallback 255 makes the check
    // below 255 fail.
    const [r] = /\d+/.exec(fill()) ?? ['255'];
    expect(Number(r)).toBeGreaterThan(0);
    expect(Number(r)).toBeLessThan(255);
    advance(100);
    expect(fill()).toBe('rgba(0, 0, 0, 1)');
  });

  it('draws no part of the chain again on the frames of a transition', () => {
    const drawn = jest.fn();
    function Probe({ inner }: { inner: boolean }) {
      drawn(inner ? 'child' : 'around');
      return <Text>{inner ? 'row' : 'other'}</Text>;
    }
    const chain = (pressed: boolean) =>
      styled(
        styled(<Probe inner />)
          .padding({ all: 4 })
          .scale(pressed ? 0.95 : 1, { animate: true })
          .animate()
          .build(),
      )
        .padding({ all: 2 })
        .build();
    const view = render(
      <>
        {chain(false)}
        <Probe inner={false} />
      </>,
    );
    view.rerender(
      <>
        {chain(true)}
        <Probe inner={false} />
      </>,
    );
    // The redraw with the new target may draw both probes; clearing here leaves just the calls
    // made by the transition's frames.
    drawn.mockClear();
    advance(100);
    // Shows that the transition is still under way at 100 ms, without which the absence of draws
    // would prove nothing.
    expect(shownScale()).toBeLessThan(1);
    expect(drawn).not.toHaveBeenCalled();
  });

  // The second case sets no animate option: a fill colour needs the enclosing animate() even so.
  it('refuses to draw an animated form without an enclosing animate()', () => {
    expect(() =>
      render(
        styled(<Text>row</Text>)
          .scale(0.95, { animate: true })
          .build(),
      ),
    ).toThrow(/inside \.animate\(\)/);
    expect(() =>
      render(
        styled(<Text>row</Text>)
          .backgroundColor('#FFFFFFFF')
          .build(),
      ),
    ).toThrow(/inside \.animate\(\)/);
  });
});
