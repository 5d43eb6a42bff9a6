import { nextRovingIndex } from './rovingFocus';

describe('nextRovingIndex', () => {
  it.each([
    ['ArrowRight', 0, 4, 1],
    ['ArrowRight', 3, 4, 0],
    ['ArrowLeft', 0, 4, 3],
    ['ArrowLeft', 2, 4, 1],
    ['Home', 2, 4, 0],
    ['End', 1, 4, 3],
    ['Enter', 1, 4, null],
    ['ArrowDown', 1, 4, null],
    ['ArrowRight', 0, 0, null],
  ])('%s from item %i of %i goes to %p', (key, current, count, next) => {
    expect(nextRovingIndex(key, current, count)).toBe(next);
  });
});
