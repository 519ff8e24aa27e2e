import { nextWindow, type ListWindow, type WindowView } from './list_window';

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
