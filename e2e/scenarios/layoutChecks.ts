import type { Locator } from 'playwright-core';

/** The element's box in the window; fails when it has none (not laid out). */
export async function boxOf(locator: Locator, what: string) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${what} has no box`);
  return found;
}

/**
 * Fails unless a click at the middle of the element lands on it: nothing drawn over it takes the
 * click (a card over a suggestion row, a frame over a button).
 */
export async function expectClickable(locator: Locator, what: string): Promise<void> {
  const onTop = await locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
  if (!onTop) throw new Error(`${what} is covered: a click at its middle lands elsewhere`);
}

/** Fails unless the element lies wholly inside the other one's box (text cut at an edge). */
export async function expectInside(
  inner: Locator,
  outer: Locator,
  what: string,
  slack = 0.5,
): Promise<void> {
  const a = await boxOf(inner, what);
  const b = await boxOf(outer, `the box around ${what}`);
  if (
    a.x < b.x - slack ||
    a.y < b.y - slack ||
    a.x + a.width > b.x + b.width + slack ||
    a.y + a.height > b.y + b.height + slack
  ) {
    throw new Error(
      `${what} (${[a.x, a.y, a.width, a.height].map(Math.round).join(', ')}) reaches out of ` +
        `its box (${[b.x, b.y, b.width, b.height].map(Math.round).join(', ')})`,
    );
  }
}
