// How much a benchmark's verdict owes to the pages it happened to draw. A step's figure
// moves by a third from one fresh page to the next, so a ratio of medians near its budget
// can fall either side of it on the next run.

/** The middle value; of an even count, the upper of the two middle ones. */
export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Mulberry32: a small seeded generator, so the same pages give the same interval. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Pair {
  first: number;
  repeated: number;
}

/**
 * The 90% bootstrap interval of median(first) / median(repeated): the pages drawn again
 * with replacement `draws` times, each page's first time and repeat together, since they
 * share that page's luck.
 */
export function ratioInterval(pages: readonly Pair[], draws = 2000, seed = 1): [number, number] {
  if (pages.length === 0) throw new Error('no pages to draw from');
  const random = seeded(seed);
  const ratios: number[] = [];
  for (let draw = 0; draw < draws; draw++) {
    const drawn = pages.map(() => pages[Math.floor(random() * pages.length)]!);
    ratios.push(
      median(drawn.map((page) => page.first)) / median(drawn.map((page) => page.repeated)),
    );
  }
  ratios.sort((a, b) => a - b);
  return [ratios[Math.floor(draws * 0.05)]!, ratios[Math.ceil(draws * 0.95) - 1]!];
}
