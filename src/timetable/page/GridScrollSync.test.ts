/*
 * Checks the shared scroll position with recording scrollers: each fake page keeps the y of every
 * scrollTo it receives, so a test can tell which pages a report moved and which it left alone.
 */
import { GridScrollSync, type GridScroller } from './GridScrollSync';

function scroller(): GridScroller & { readonly ys: number[] } {
  const ys: number[] = [];
  return { ys, scrollTo: ({ y }) => void ys.push(y) };
}

describe('GridScrollSync', () => {
  it('moves the other built pages with the shown one, and starts new pages there', () => {
    const sync = new GridScrollSync(500);
    const shown = scroller();
    const before = scroller();
    const after = scroller();
    sync.register(shown);
    sync.register(before);
    const stopAfter = sync.register(after);

    sync.scrolled(shown, 900);
    expect(shown.ys).toEqual([]);
    expect(before.ys).toEqual([900]);
    expect(after.ys).toEqual([900]);
    expect(sync.y).toBe(900);

    // Unregistering only ends later updates: the list keeps its 900 and gains no 1000.
    stopAfter();
    sync.scrolled(shown, 1000);
    expect(after.ys).toEqual([900]);
    const later = scroller();
    sync.place(later);
    expect(later.ys).toEqual([1000]);
  });

  it('does not move the pages for a report of where they already stand', () => {
    const sync = new GridScrollSync(500);
    const shown = scroller();
    const other = scroller();
    sync.register(shown);
    sync.register(other);
    // 500 equals the starting position, so the call returns before it reaches a page.
    sync.scrolled(shown, 500);
    expect(other.ys).toEqual([]);
  });
});
