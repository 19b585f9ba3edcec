/*
 * Checks the layout arithmetic of wide pages with plain numbers, without rendering anything. One
 * table covers widths, the next the margin and the last gated-out pages, and a final test pins the
 * threshold that the width rows rely on.
 */
import {
  wideColumnThreshold,
  wideLayoutDecision,
  type WideLayoutInput,
} from './wideLayoutDecision';

/**
 * Leaves out `width`, so each case has to supply its own.
 */
const menuPage = { menu: true, sidePanel: false, fullBleed: false } as const;

describe('wideLayoutDecision', () => {
  // With the default maximum of 320 the threshold is 260 + 72 + 320 = 652. At 651 the column goes
  // and the content gets all 651; at 652 the column takes 260 and leaves 392. At 2000 the room is
  // 1740, capped at 1280, while at 1500 the remaining 1240 fits under the cap.
  it.each<[string, WideLayoutInput, boolean, boolean, number]>([
    // name, input, narrow, column, content width
    ['900 with the menu', { ...menuPage, width: 900 }, false, true, 640],
    ['640 with the menu', { ...menuPage, width: 640 }, true, false, 640],
    ['651, just below 652', { ...menuPage, width: 651 }, true, false, 651],
    ['652, the default threshold', { ...menuPage, width: 652 }, false, true, 392],
    ['1095 with maximum width 764', { ...menuPage, width: 1095, maxWidth: 764 }, true, false, 1095],
    ['1096 with maximum width 764', { ...menuPage, width: 1096, maxWidth: 764 }, false, true, 836],
    ['2000 beside the column', { ...menuPage, width: 2000 }, false, true, 1280],
    ['1500 beside the column', { ...menuPage, width: 1500 }, false, true, 1240],
    ['2000 without a column', { ...menuPage, menu: false, width: 2000 }, false, false, 1280],
    ['400 without menu or side panel', { ...menuPage, menu: false, width: 400 }, false, false, 400],
    [
      'a side panel with the menu off',
      { ...menuPage, menu: false, sidePanel: true, width: 900 },
      false,
      true,
      640,
    ],
    [
      'a side panel on a narrow screen',
      { ...menuPage, menu: false, sidePanel: true, width: 600 },
      true,
      false,
      600,
    ],
  ])('%s', (_name, input, narrow, showColumn, contentWidth) => {
    expect(wideLayoutDecision(input)).toMatchObject({ narrow, showColumn, contentWidth });
  });

  it.each([
    [false, 36],
    [true, 0],
  ])('full bleed %s gives the margin %d', (fullBleed, margin) => {
    expect(wideLayoutDecision({ ...menuPage, width: 900, fullBleed }).margin).toBe(margin);
  });

  // The flags after each input are fixed page, column and narrow, in that order.
  it.each<[string, Partial<WideLayoutInput>, boolean, boolean, boolean]>([
    // A gated-out page shows the fixed page over the whole page: nothing for a drawer.
    ['with an auth interface, narrow', { width: 640, hasAuthInterface: true }, true, false, false],
    ['with an auth interface, wide', { width: 900, hasAuthInterface: true }, true, false, false],
    // Without one the content stands alone; a narrow screen still has the drawer.
    ['without an auth interface, wide', { width: 900 }, false, false, false],
    ['without an auth interface, narrow', { width: 640 }, false, false, true],
  ])('gated out %s', (_name, input, fixed, column, narrow) => {
    // The zero only satisfies the type: `input` is spread last, so the row's own width replaces
    // it.
    expect(wideLayoutDecision({ ...menuPage, width: 0, gatedOut: true, ...input })).toMatchObject({
      showFixedPage: fixed,
      showColumn: column,
      narrow,
    });
  });

  it('needs 260 + 2 × 36 beside the maximum width', () => {
    expect(wideColumnThreshold()).toBe(652);
    expect(wideColumnThreshold(764)).toBe(1096);
  });
});
