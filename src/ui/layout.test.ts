import { isWideLayout } from './layout';

describe('isWideLayout', () => {
  it.each([
    ['web', 1023, false],
    ['web', 1024, true],
    ['web', 1920, true],
    ['web', 412, false],
    ['android', 1280, false],
    ['ios', 1366, false],
  ])('on %s at %i wide: %p', (os, width, wide) => {
    expect(isWideLayout(width, os)).toBe(wide);
  });
});
