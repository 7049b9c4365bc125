/**
 * How far a collapsing header has folded away, driven by the scroll positions of
 * several pages that share it. The header follows every scroll step of the page in
 * view, either way (so it comes back as soon as the page scrolls up), folds no
 * further than `range` (the pinned bar stays), and never more than the page has
 * scrolled, so the top of a page's content is never under it.
 */
export function nextHeaderOffset(
  offset: number,
  delta: number,
  scrollY: number,
  range: number,
): number {
  return Math.min(Math.max(Math.min(offset + delta, scrollY), 0), range);
}

export interface ScrollRequest {
  page: number;
  y: number;
}

export class HeaderTracker {
  private readonly scrollYs: number[];
  private active = 0;
  private headerOffset = 0;

  constructor(
    pages: number,
    private readonly range: number,
  ) {
    this.scrollYs = new Array<number>(pages).fill(0);
  }

  get offset(): number {
    return this.headerOffset;
  }

  get activePage(): number {
    return this.active;
  }

  /** Whether the page in view has moved from its top (the header shows its shadow). */
  get isScrolled(): boolean {
    return this.scrollYs[this.active] > 0;
  }

  /** A page reports its scroll position; returns the header's new offset. */
  onScroll(page: number, scrollY: number): number {
    const delta = scrollY - this.scrollYs[page];
    this.scrollYs[page] = scrollY;
    if (page === this.active) {
      this.headerOffset = nextHeaderOffset(this.headerOffset, delta, scrollY, this.range);
    }
    return this.headerOffset;
  }

  /**
   * Another page is coming into view (a tab press or the start of a swipe). Pages
   * that sit higher than the header's fold must scroll down to it, or their
   * content would start under the header; returns those scrolls.
   */
  alignPages(): ScrollRequest[] {
    const requests: ScrollRequest[] = [];
    this.scrollYs.forEach((y, page) => {
      if (page !== this.active && y < this.headerOffset) {
        requests.push({ page, y: this.headerOffset });
      }
    });
    return requests;
  }

  select(page: number): void {
    this.active = page;
  }
}
