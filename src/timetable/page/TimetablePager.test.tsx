/*
 * Drives the pager with hand-built scroll events under fake timers and checks which pages reach
 * its callback. The settling rule, settledPage, is tested on plain numbers first. The component
 * tests then send events through scrollTo, advance the clock by pagerSettleDelay so that the
 * settle timer fires, and look at the recorded pages or at a spy on the list's scrollToOffset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, VirtualizedList } from 'react-native';
import { pagerSettleDelay, settledPage, TimetablePager } from './TimetablePager';

const width = 300;

/** A scroll event; a hidden pager (the browser build's page under a pushed one) measures 0. */
function scrollTo(page: number, { hidden = false, momentumEnd = false } = {}) {
  const shownWidth = hidden ? 0 : width;
  fireEvent(screen.getByTestId('pager'), momentumEnd ? 'momentumScrollEnd' : 'scroll', {
    nativeEvent: {
      contentOffset: { x: hidden ? 0 : page * width, y: 0 },
      contentSize: { width: 100 * shownWidth, height: hidden ? 0 : 500 },
      layoutMeasurement: { width: shownWidth, height: hidden ? 0 : 500 },
    },
  });
}

/**
 * Page 50 counts as already reported, so moving to 51 is a change. Passing snapsByScript
 * explicitly keeps the platform default out of the result.
 */
function renderPager(snapsByScript: boolean) {
  const onPageChanged = jest.fn();
  render(
    <TimetablePager
      testID="pager"
      pageCount={100}
      initialPage={50}
      width={width}
      onPageChanged={onPageChanged}
      renderPage={() => <Text>Page</Text>}
      pageData={undefined}
      snapsByScript={snapsByScript}
    />,
  );
  return onPageChanged;
}

// The fake clock must be in place before a test scrolls, or the settle timeout would run on real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Takes the scrollToOffset spy off the prototype that every list shares, so one test's calls are
  // not counted in the next.
  jest.restoreAllMocks();
});

describe('settledPage', () => {
  it.each([
    [0, 0],
    [300, 1],
    [299.5, 1],
    [150, undefined],
    [-300, undefined],
    [30_000, undefined],
  ])('offset %d rests on page %j', (offset, page) => {
    // One unit of slack is allowed: 299.5 rounds to page 1 and lies 0.5 from it, while 150 also
    // rounds to 1 but lies 150 away. Offset 30,000 would be page 100, one past the last.
    expect(settledPage(offset, width, 100)).toBe(page);
  });

  it('knows no page before the pager has a width', () => {
    expect(settledPage(0, 0, 100)).toBeUndefined();
  });
});

describe('TimetablePager', () => {
  it('reports a page once the scroll events stop on it, and the same page only once', () => {
    const onPageChanged = renderPager(false);
    act(() => scrollTo(51));
    expect(onPageChanged).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(pagerSettleDelay));
    act(() => scrollTo(51));
    act(() => jest.advanceTimersByTime(pagerSettleDelay));
    expect(onPageChanged.mock.calls).toEqual([[51]]);
  });

  it.each([
    ['a scroll', false],
    ['the end of a paging motion', true],
  ])('keeps its page when %s is read from it while hidden', (_what, momentumEnd) => {
    const scrollToOffset = jest.spyOn(VirtualizedList.prototype, 'scrollToOffset');
    const onPageChanged = renderPager(true);
    act(() => scrollTo(51));
    // Sent before the first event's timer fires. Were its offset 0 taken, page 0 would be
    // reported; it is dropped without clearing that timer, so 51 still arrives.
    act(() => scrollTo(51, { hidden: true, momentumEnd }));
    act(() => jest.advanceTimersByTime(pagerSettleDelay));
    expect(onPageChanged.mock.calls).toEqual([[51]]);
    expect(scrollToOffset).not.toHaveBeenCalled();
  });

  it('in the browser build glides to the nearer page when scrolling stops between two', () => {
    const scrollToOffset = jest.spyOn(VirtualizedList.prototype, 'scrollToOffset');
    const onPageChanged = renderPager(true);
    act(() => scrollTo(52.4));
    act(() => jest.advanceTimersByTime(pagerSettleDelay));
    // Offset 15,720 is 120 past page 52 and rounds back to it, giving 15,600.
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 52 * width, animated: true });
    expect(onPageChanged).not.toHaveBeenCalled();
    // The glide's arrival is played by hand; only this second settling reports the page.
    act(() => scrollTo(52));
    act(() => jest.advanceTimersByTime(pagerSettleDelay));
    expect(onPageChanged.mock.calls).toEqual([[52]]);
  });

  it('on devices leaves a pager held between two pages where it is', () => {
    const scrollToOffset = jest.spyOn(VirtualizedList.prototype, 'scrollToOffset');
    const onPageChanged = renderPager(false);
    act(() => scrollTo(52.4));
    act(() => jest.advanceTimersByTime(pagerSettleDelay));
    expect(scrollToOffset).not.toHaveBeenCalled();
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('reports nothing after it is gone', () => {
    const onPageChanged = renderPager(false);
    act(() => scrollTo(51));
    screen.unmount();
    jest.advanceTimersByTime(pagerSettleDelay);
    expect(onPageChanged).not.toHaveBeenCalled();
  });
});
