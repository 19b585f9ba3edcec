import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, VirtualizedList } from 'react-native';
import { pagerSettleDelay, settledPage, TimetablePager } from './TimetablePager';

const width = 300;

function scrollTo(page: number) {
  fireEvent.scroll(screen.getByTestId('pager'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: 100 * width, height: 500 },
      layoutMeasurement: { width, height: 500 },
    },
  });
}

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

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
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

  it('in the browser build glides to the nearer page when scrolling stops between two', () => {
    const scrollToOffset = jest.spyOn(VirtualizedList.prototype, 'scrollToOffset');
    const onPageChanged = renderPager(true);
    act(() => scrollTo(52.4));
    act(() => jest.advanceTimersByTime(pagerSettleDelay));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 52 * width, animated: true });
    expect(onPageChanged).not.toHaveBeenCalled();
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
