import type { DateTime } from 'luxon';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TimetableEventIndex } from '../data/TimetableEventIndex';
import type { TimetableEventView } from '../data/TimetableEventView';
import type { GridMode } from '../grid/GridMode';
import { GridScrollSync } from './GridScrollSync';
import { initialGridScrollOffset, TimetableGridPage } from './TimetableGridPage';
import { TimetableHeaderRow } from './TimetableHeaderRow';
import { TimetablePager, type TimetablePagerHandle } from './TimetablePager';

/** How one kind of view pages through time: by days or by weeks. */
export interface TimetablePaging {
  readonly mode: GridMode;
  readonly testID: string;
  readonly pageCount: number;
  /** The last date the header's picker offers. */
  readonly lastDate: { readonly year: number; readonly month: number; readonly day: number };
  readonly backLabel: string;
  readonly forwardLabel: string;
  /** The page of a shown date. */
  pageIndex(shown: DateTime): number;
  /** The shown date `pages` pages on. */
  step(shown: DateTime, pages: number): DateTime;
  /** The shown date for a picked day. */
  shownFor(picked: DateTime): DateTime;
  /** The entries a page shows, sorted. */
  entriesOf(shown: DateTime, events: TimetableEventIndex): TimetableEventView[];
}

export interface PagedTimetableViewProps {
  readonly paging: TimetablePaging;
  readonly events: TimetableEventIndex;
  /** The shown date to open at (already normalised by `paging.shownFor`). */
  readonly initialShown: DateTime;
  /** Given the shown date of each picked day, before the view moves to it. */
  readonly onDateSelected: (date: DateTime) => void;
  readonly width: number;
  /** Turns the header's picked day (in the device's zone) into a date-time. */
  readonly pickedDay: (picked: Date) => DateTime;
  /** The present instant, in milliseconds: the pages show today and the time as of this build. */
  readonly nowMillis: number;
  readonly labels: (shown: DateTime) => ReactNode;
}

interface PagedState {
  readonly shown: DateTime;
  readonly pageIndex: number;
}

/**
 * The header row and the horizontal pager of the day and week views. Every page is drawn from the
 * shown date, whatever its index; a page change moves the shown date by whole days or weeks.
 */
export function PagedTimetableView({
  paging,
  events,
  initialShown,
  onDateSelected,
  width,
  pickedDay,
  nowMillis,
  labels,
}: PagedTimetableViewProps) {
  const [state, setState] = useState<PagedState>(() => ({
    shown: initialShown,
    pageIndex: paging.pageIndex(initialShown),
  }));
  const pager = useRef<TimetablePagerHandle>(null);
  const [scrollSync] = useState(() => new GridScrollSync(initialGridScrollOffset));
  const { shown, pageIndex } = state;

  const onPageChanged = useCallback(
    (index: number) => {
      setState((current) =>
        index === current.pageIndex
          ? current
          : { shown: paging.step(current.shown, index - current.pageIndex), pageIndex: index },
      );
    },
    [paging],
  );
  const onPick = (picked: Date) => {
    const target = paging.shownFor(pickedDay(picked));
    onDateSelected(target);
    pager.current?.jumpTo(paging.pageIndex(target));
  };

  const entries = useMemo(() => paging.entriesOf(shown, events), [paging, shown, events]);
  const pageData = useMemo(
    () => ({ shown, entries, width, nowMillis }),
    [shown, entries, width, nowMillis],
  );
  const renderPage = (shownPage: boolean) => (
    <TimetableGridPage
      scrollSync={scrollSync}
      shownPage={shownPage}
      mode={paging.mode}
      shownDate={shown}
      entries={entries}
      width={width}
      labels={labels(shown)}
    />
  );

  return (
    <View style={[styles.view, { width }]}>
      <TimetableHeaderRow
        shownDate={shown}
        lastDate={paging.lastDate}
        onPick={onPick}
        onBack={() => pager.current?.jumpTo(pageIndex - 1)}
        onForward={() => pager.current?.jumpTo(pageIndex + 1)}
        backLabel={paging.backLabel}
        forwardLabel={paging.forwardLabel}
      />
      <TimetablePager
        ref={pager}
        testID={paging.testID}
        pageCount={paging.pageCount}
        initialPage={pageIndex}
        width={width}
        onPageChanged={onPageChanged}
        renderPage={renderPage}
        pageData={pageData}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
