import { bubbleTarget } from './chatListKeys';

// Bubbles are counted newest first, as the upside-down list puts them in the page; -1 is the list itself.
describe('bubbleTarget', () => {
  it.each([
    ['ArrowUp', -1, 5, 0],
    ['ArrowDown', -1, 5, 0],
    ['ArrowUp', 0, 5, 1],
    ['ArrowUp', 4, 5, 4],
    ['ArrowDown', 3, 5, 2],
    ['ArrowDown', 0, 5, 0],
    ['End', 3, 5, 0],
    ['Home', 1, 5, 4],
    ['ArrowUp', -1, 0, null],
    ['Tab', 2, 5, null],
    ['Enter', 2, 5, null],
  ])('%s from %i of %i bubbles goes to %p', (key, current, count, target) => {
    expect(bubbleTarget(key, current, count)).toBe(target);
  });
});
