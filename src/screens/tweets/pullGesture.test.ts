/*
 * Feeds PullTracker pointer positions and checks which ones count as a pull; the table's moves are
 * offsets from a start at y = 100.
 */
import { PULL_DISTANCE, PullTracker } from './pullGesture';

describe('PullTracker', () => {
  it.each<[string, boolean, number[], boolean[]]>([
    [
      'a drag down far enough from the top is one pull',
      true,
      [PULL_DISTANCE - 1, PULL_DISTANCE, PULL_DISTANCE + 40],
      [false, true, false],
    ],
    ['a drag that starts below the top is none', false, [PULL_DISTANCE * 3], [false]],
    ['a drag upwards is none', true, [-PULL_DISTANCE * 3], [false]],
  ])('%s', (_label, atTop, moves, pulls) => {
    const tracker = new PullTracker();
    tracker.begin(100, atTop);
    // All moves go to one tracker: offset 64 fires and clears the start, so 104 gives false.
    expect(moves.map((dy) => tracker.move(100 + dy))).toEqual(pulls);
  });

  it('a drag that ended counts no more', () => {
    const tracker = new PullTracker();
    tracker.begin(0, true);
    tracker.end();
    expect(tracker.move(PULL_DISTANCE * 2)).toBe(false);
  });
});
