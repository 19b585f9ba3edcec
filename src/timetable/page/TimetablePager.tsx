import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Platform,
  StyleSheet,
  View,
  VirtualizedList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { shownScrollOffset } from '../../ui/layout/shownScrollOffset';

/** How long the pager's offset must stay still before the browser build takes it as settled. */
export const pagerSettleDelay = 120;

export interface TimetablePagerHandle {
  /** Shows page `index` at once (no animation) and reports it as the new page. */
  jumpTo(index: number): void;
}

export interface TimetablePagerProps {
  readonly pageCount: number;
  /** The page shown when the pager is made. */
  readonly initialPage: number;
  /** The width of one page, and of the pager. */
  readonly width: number;
  /** A settled page other than the one last reported; also called for every jump. */
  readonly onPageChanged: (index: number) => void;
  /**
   * Builds every page: they all show the same content, whatever their index; `shown` tells the
   * page that stands at the last reported index.
   */
  readonly renderPage: (shown: boolean) => ReactElement;
  /** Whatever the pages are built from, so that they are built again when it changes. */
  readonly pageData: unknown;
  /** Snap to the nearer page by script rather than natively; on in the browser build. */
  readonly snapsByScript?: boolean;
  readonly testID?: string;
}

/** The page an offset has come to rest on, or undefined while it lies between two pages. */
export function settledPage(offset: number, width: number, pageCount: number): number | undefined {
  if (!(width > 0)) return undefined;
  const page = Math.round(offset / width);
  if (Math.abs(offset - page * width) > 1 || page < 0 || page >= pageCount) return undefined;
  return page;
}

const pageKey = (_item: number, index: number) => String(index);
const pageItem = (_data: unknown, index: number) => index;

/**
 * A horizontal pager over a very long run of pages, of which only the shown page and its
 * neighbours are built.
 *
 * A page change is taken when the scroll offset comes to rest on a page: on devices when the
 * paging motion ends (its momentum end), and, since the browser build reports no momentum, also
 * when scroll events have stopped for a moment with the offset on a page. Both report the same
 * page only once. Jumps report their page at once, as devices send no scroll-end for them.
 *
 * Devices page natively. The browser build snaps by script instead: once scrolling has stopped
 * between two pages it glides to the nearer one. Its own paging (CSS scroll snapping) follows the
 * box it last snapped to, and the list reuses those boxes for other pages as it renders new ones,
 * so after a jump the browser walked the pager back page after page.
 */
export const TimetablePager = forwardRef<TimetablePagerHandle, TimetablePagerProps>(
  function TimetablePager(
    {
      pageCount,
      initialPage,
      width,
      onPageChanged,
      renderPage,
      pageData,
      snapsByScript = Platform.OS === 'web',
      testID,
    },
    ref,
  ) {
    const list = useRef<VirtualizedList<number>>(null);
    const [firstPage] = useState(initialPage);
    const reported = useRef(initialPage);
    const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    const lastOffset = useRef(initialPage * width);
    const shownWidth = useRef(width);
    // Pages take the pager's height as their own: the browser build wraps each page in a box of
    // its own, which would otherwise let a page grow to its content and stop its grid scrolling.
    const [height, setHeight] = useState<number | undefined>(undefined);
    const cellData = useMemo(() => ({ pageData, height }), [pageData, height]);

    const report = useCallback(
      (index: number) => {
        if (index === reported.current) return;
        reported.current = index;
        onPageChanged(index);
      },
      [onPageChanged],
    );

    const settleAt = useCallback(
      (offset: number) => {
        const pageWidth = shownWidth.current;
        const page = settledPage(offset, pageWidth, pageCount);
        if (page !== undefined) {
          report(page);
        } else if (snapsByScript && pageWidth > 0) {
          const nearest = Math.min(Math.max(Math.round(offset / pageWidth), 0), pageCount - 1);
          // Its scroll events settle again, on the page.
          list.current?.scrollToOffset({ offset: nearest * pageWidth, animated: true });
        }
      },
      [pageCount, report, snapsByScript],
    );

    useImperativeHandle(
      ref,
      () => ({
        jumpTo(index: number) {
          const page = Math.min(Math.max(index, 0), pageCount - 1);
          list.current?.scrollToIndex({ index: page, animated: false });
          report(page);
        },
      }),
      [pageCount, report],
    );

    // A new width (a resized window) keeps the page that was shown.
    useEffect(() => {
      if (shownWidth.current === width) return;
      shownWidth.current = width;
      list.current?.scrollToOffset({ offset: reported.current * width, animated: false });
    }, [width]);

    useEffect(() => () => clearTimeout(settleTimer.current), []);

    const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = shownScrollOffset(event);
      if (offset === undefined) return;
      lastOffset.current = offset.x;
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => settleAt(lastOffset.current), pagerSettleDelay);
    };
    const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = shownScrollOffset(event);
      if (offset === undefined) return;
      clearTimeout(settleTimer.current);
      settleAt(offset.x);
    };

    const getItemLayout = useCallback(
      (_data: unknown, index: number) => ({ length: width, offset: width * index, index }),
      [width],
    );

    return (
      <VirtualizedList<number>
        ref={list}
        testID={testID}
        horizontal
        pagingEnabled={!snapsByScript}
        style={[styles.pager, { width }]}
        data={null}
        getItemCount={() => pageCount}
        getItem={pageItem}
        keyExtractor={pageKey}
        getItemLayout={getItemLayout}
        initialScrollIndex={firstPage}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
        extraData={cellData}
        onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
        renderItem={({ index }) => (
          <View style={[styles.page, height === undefined ? undefined : { height }, { width }]}>
            {renderPage(index === reported.current)}
          </View>
        )}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        removeClippedSubviews={false}
      />
    );
  },
);

const styles = StyleSheet.create({
  pager: { flex: 1 },
  // Stretched to the pager's height by the row it stands in.
  page: { alignSelf: 'stretch' },
});
