/*
 * Checks the median and the bootstrap interval on fixed samples. ratioInterval resamples whole
 * pages through a seeded generator and divides the medians of each draw, so two calls on the same
 * pages can be compared for exact equality.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { median, ratioInterval } from './spread.ts';

test('median: the middle value, the upper of two, whatever the order', () => {
  assert.equal(median([30, 10, 20]), 20);
  // Sorted, the values are 10, 20, 30, 40, and index floor(4 / 2) = 2 picks 30, not the average
  // 25.
  assert.equal(median([40, 10, 30, 20]), 30);
});

test('pages that all agree leave no room either side of their ratio', () => {
  const pages = Array.from({ length: 9 }, () => ({ first: 150, repeated: 100 }));
  assert.deepEqual(ratioInterval(pages), [1.5, 1.5]);
});

// The last runs of the detail step: first times and repeats from nine fresh pages.
const detail = [
  [185, 145],
  [198, 118],
  [194, 138],
  [129, 125],
  [139, 128],
  [192, 123],
  [163, 128],
  [119, 105],
  [121, 184],
].map(([first, repeated]) => ({ first: first!, repeated: repeated! }));

test('pages that scatter give an interval around their ratio, the same on every run', () => {
  // The medians are 163 and 128, so the ratio is about 1.27.
  const ratio =
    median(detail.map((page) => page.first)) / median(detail.map((page) => page.repeated));
  const [low, high] = ratioInterval(detail);
  assert.ok(low < ratio && ratio < high, `${low} < ${ratio} < ${high}`);
  // Wide enough to reach both sides of a 1.25 budget.
  assert.ok(low < 1.25 && high > 1.25, `${low}–${high}`);
  assert.deepEqual(ratioInterval(detail), [low, high]);
});

test('more pages alike narrow the interval', () => {
  const [low, high] = ratioInterval(detail);
  // Tripling keeps both medians, and so the ratio; what grows is the number of pages in a draw,
  // from 9 to 27.
  const [moreLow, moreHigh] = ratioInterval([...detail, ...detail, ...detail]);
  assert.ok(moreHigh - moreLow < high - low, `${moreLow}–${moreHigh} within ${low}–${high}`);
});

test('no pages is an error, not an interval', () => {
  assert.throws(() => ratioInterval([]), /no pages/);
});
