/*
 * Checks the header's folding arithmetic with plain numbers, with no component drawn. The first
 * group tries single steps of the pure function; the second sends sequences of scroll reports
 * through a tracker with two pages, where each result depends on the positions reported before it.
 */
import { HeaderTracker, nextHeaderOffset } from './headerTracker';

const range = 236;

// Each row gives the old offset, the step, the page's position and the result. For the return, 236
// - 30 = 206 is well under 900, so it stands; for a page only 20 down, 0 + 80 is cut to 20.
describe('nextHeaderOffset', () => {
  test.each([
    ['follows the page down', 0, 50, 50, 50],
    ['stops at the pinned bar', 200, 100, 300, range],
    ['comes back as soon as the page scrolls up, far from the top', range, -30, 900, range - 30],
    ['is fully open at the top of the page', 100, -100, 0, 0],
    ['never folds further than the page has scrolled', 0, 80, 20, 20],
    ['ignores a bounce above the top', 0, -40, -40, 0],
  ])('%s', (_case, offset, delta, scrollY, expected) => {
    expect(nextHeaderOffset(offset, delta, scrollY, range)).toBe(expected);
  });
});

describe('HeaderTracker', () => {
  test('a page scrolling down then up folds the header away and brings it back', () => {
    const tracker = new HeaderTracker(2, range);
    expect(tracker.onScroll(0, 120)).toBe(120);
    expect(tracker.onScroll(0, 600)).toBe(range);
    expect(tracker.isScrolled).toBe(true);
    // From 600 to 560 is a step of -40, so the header opens to 196 although the page is still far
    // from its top.
    expect(tracker.onScroll(0, 560)).toBe(range - 40);
    expect(tracker.onScroll(0, 0)).toBe(0);
    expect(tracker.isScrolled).toBe(false);
  });

  test('a page out of view moves the header not at all', () => {
    const tracker = new HeaderTracker(2, range);
    tracker.onScroll(0, 100);
    // Page 1's position is stored, but page 0 is the active one, so the offset stays at 100.
    expect(tracker.onScroll(1, 400)).toBe(100);
    expect(tracker.onScroll(1, 0)).toBe(100);
  });

  test('before a page shows, the pages above the fold scroll down to it', () => {
    const tracker = new HeaderTracker(2, range);
    tracker.onScroll(0, 500);
    expect(tracker.alignPages()).toEqual([{ page: 1, y: range }]);
    // The report a real page would send after the requested scroll. It sets page 1's last position
    // to 236, so the later move to 226 counts as a step of -10, not as one of 226 from the top.
    tracker.onScroll(1, range);
    tracker.select(1);
    expect(tracker.activePage).toBe(1);
    // Now in view, its own steps drive the header, from where it was.
    expect(tracker.onScroll(1, range - 10)).toBe(range - 10);
    // A page already lower than the fold is left where it is.
    expect(tracker.alignPages()).toEqual([]);
  });

  test('a new page in view decides whether the header looks raised', () => {
    const tracker = new HeaderTracker(2, range);
    tracker.onScroll(1, 30);
    expect(tracker.isScrolled).toBe(false);
    tracker.select(1);
    expect(tracker.isScrolled).toBe(true);
  });
});
