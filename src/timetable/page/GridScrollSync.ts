/** What the sync moves: a page's vertical grid scroller. */
export interface GridScroller {
  scrollTo(options: { x: number; y: number; animated: boolean }): void;
}

/**
 * The one vertical scroll position of a day or week view, shared by all the pages its pager has
 * built: the shown page's scrolling moves the pages beside it too, and a page built later starts
 * where the shown one stands, so a swipe, an arrow or a picked date keeps the time of day in view.
 */
export class GridScrollSync {
  private readonly pages = new Set<GridScroller>();

  constructor(private position: number) {}

  /** Where a page's grid stands now, and where a newly built page starts. */
  get y(): number {
    return this.position;
  }

  /** Adds a page's scroller; the returned function takes it out again. */
  register(page: GridScroller): () => void {
    this.pages.add(page);
    return () => {
      this.pages.delete(page);
    };
  }

  /** The shown page was scrolled to `y` by the user: the other pages follow. */
  scrolled(from: GridScroller, y: number): void {
    if (y === this.position) return;
    this.position = y;
    for (const page of this.pages) {
      if (page !== from) page.scrollTo({ x: 0, y, animated: false });
    }
  }

  /** Puts `page` where the shared position stands (a page that has just become the shown one). */
  place(page: GridScroller): void {
    page.scrollTo({ x: 0, y: this.position, animated: false });
  }
}
