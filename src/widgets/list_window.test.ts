import {
  anchorShift,
  firstShown,
  nextWindow,
  RowHeights,
  type ListWindow,
  type WindowView,
} from './list_window';

// Rows of 100 px in a 1,000-row list, a 500 px view; two views behind, three ahead, 200 px slack.
const RULE = { ahead: 3, behind: 2, slack: 200 };
const view = (
  drawn: ListWindow,
  scrollTop: number,
  extra: Partial<WindowView> = {},
): WindowView => ({
  drawn,
  count: 1000,
  firstAt: drawn[0] * 100,
  scrollTop,
  view: 500,
  heightOf: () => 100,
  ...extra,
});

describe('nextWindow', () => {
  it.each<[string, WindowView, ListWindow | null, boolean]>([
    ['keeps a window whose edges are within the slack', view([0, 20], 0), null, false],
    ['keeps it while scrolling less than the slack', view([0, 20], 150), null, false],
    // At 450 the drawn rows reach 1,050 px past the view, 450 short of three views.
    [
      'moves once the rows ahead fall short by more than the slack',
      view([0, 20], 450),
      [0, 25],
      false,
    ],
    ['drops rows more than twice the slack too far behind', view([0, 35], 1500), [5, 35], false],
    ['draws at once when the view is past the drawn rows', view([0, 20], 5000), [40, 70], true],
    ['draws at once when the view is above them', view([40, 95], 1000), [0, 30], true],
    ['grows to the end and no further', view([980, 1000], 99000), null, false],
    ['holds a list that shrank to its new length', view([0, 20], 0, { count: 5 }), [0, 5], false],
    ['keeps what a hidden list drew', view([0, 20], 0, { view: 0 }), null, false],
    ['holds an emptied list', view([0, 20], 0, { count: 0 }), [0, 0], false],
  ])('%s', (_name, v, next, urgent) => {
    const move = nextWindow(v, RULE);
    expect(move?.next ?? null).toEqual(next);
    if (move !== null) expect(move.urgent).toBe(urgent);
  });

  it('walks measured heights, not a row count', () => {
    // Tall rows of 400 px before row 10, short ones of 50 after.
    const heightOf = (i: number) => (i < 10 ? 400 : 50);
    const move = nextWindow(view([0, 10], 3000, { heightOf }), RULE);
    // Two views above 3,000 is 2,000, row 5's top; 3,000 + 500 + 1,500 = 5,000 is row 30's top.
    expect(move?.next).toEqual([5, 30]);
  });
});

describe('RowHeights', () => {
  it("guesses the measured mean for rows never drawn, and keeps a hidden list's heights", () => {
    const rows = new RowHeights();
    rows.record('a', 100, 400);
    rows.record('b', 200, 400);
    expect(rows.record('a', 0, 0)).toBe(false);
    expect([rows.of('a'), rows.of('b'), rows.of('never drawn')]).toEqual([100, 200, 150]);
  });

  it('forgets the heights measured at another width once a row reports the new one', () => {
    const rows = new RowHeights();
    expect(rows.record('a', 100, 400)).toBe(false);
    rows.record('b', 200, 400);
    // Wider, the rows wrap less: only what was measured at the new width counts.
    expect(rows.record('a', 80, 720)).toBe(true);
    expect([rows.of('a'), rows.of('b')]).toEqual([80, 80]);
    expect(rows.record('b', 90, 720)).toBe(false);
    expect(rows.of('c')).toBe(85);
  });
});

describe('firstShown', () => {
  it.each<[string, WindowView, number | null]>([
    ['the row the view begins in', view([0, 20], 250), 2],
    ['the next row when the view begins at a row end', view([0, 20], 300), 3],
    ['none at the top of the list', view([0, 20], 0), null],
    ['a row at scroll 0 when rows are left above', view([5, 20], 0, { firstAt: -50 }), 5],
    ['none when the view is past the drawn rows', view([0, 20], 5000), null],
    ['none in a hidden list', view([0, 20], 250, { view: 0 }), null],
  ])('%s', (_name, v, index) => {
    expect(firstShown(v)).toBe(index);
  });
});

describe('anchorShift', () => {
  const anchor = { key: 'T7', offset: -40, scrollTop: 1000 };
  it.each([
    ['a scroll alone moves the row by the scroll', -140, 1100, 0],
    ['rows above that grew push it down', 60, 1000, 100],
    ['rows above that shrank pull it up, in the same frame as a scroll', -170, 1100, -30],
  ])('%s', (_name, offset, scrollTop, shift) => {
    expect(anchorShift(anchor, offset, scrollTop)).toBe(shift);
  });
});
