import type { DateTime } from 'luxon';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useHolder } from '../../holders/useHolder';
import { useHolderState } from '../../holders/useHolderState';
import { CentredLoadingView } from '../../ui/controls/CentredLoadingView';
import { widePageMargin, widestContentWidth } from '../../ui/layout/layoutConstants';
import { AppPage } from '../../ui/page/AppPage';
import type { DeviceType } from '../../ui/settings/decideDeviceType';
import { useDeviceType } from '../../ui/settings/useAppSettingsState';
import type { CalendarViewMode } from '../CalendarViewMode';
import { TimetableViewController } from '../data/TimetableViewController';
import type { GridMode } from '../grid/GridMode';
import { SyncToCalendarQuestion } from './SyncToCalendarPrompt';
import { TimetableBody } from './TimetableBody';
import { TimetableViewMenu } from './TimetableViewMenu';

/** From this screen width on, web and desktop show the week view; below it the day view. */
export const weekViewMinWidth = 800;

/** The view a page opens with: the agenda on phones, the week elsewhere. */
export function defaultTimetableMode(deviceType: DeviceType): CalendarViewMode {
  return deviceType === 'mobile' ? 'schedule' : 'week';
}

/** Web and desktop: the view the screen's width allows (a width that is no number counts wide). */
export function wideTimetableMode(screenWidth: number): GridMode {
  return screenWidth < weekViewMinWidth ? 'day' : 'week';
}

/** Whether the menu column stands beside the timetable: only on screens wider than 1280. */
export function timetableMenuShown(deviceType: DeviceType, screenWidth: number): boolean {
  return deviceType !== 'mobile' && screenWidth > widestContentWidth;
}

/** The page of the route "/calendar": the timetable in the day, week or schedule view. */
export function TimetablePage() {
  const deviceType = useDeviceType();
  const { width } = useWindowDimensions();
  const [chosenMode, setChosenMode] = useState(() => defaultTimetableMode(deviceType));
  // What the views report picking; the body opens at it should it be made again.
  const [selectedDate, setSelectedDate] = useState<DateTime | undefined>(undefined);
  const { index, schedule, awaitingDocuments } = useHolderState(useHolder(TimetableViewController));

  const mobile = deviceType === 'mobile';
  const mode = mobile ? chosenMode : wideTimetableMode(width);
  const menuShown = timetableMenuShown(deviceType, width);
  return (
    <AppPage
      title="Timetable"
      signInGate
      fullBleed
      selfScrolling
      menu={menuShown}
      actions={
        mobile
          ? [<TimetableViewMenu key="view" mode={mode} onSelected={setChosenMode} />]
          : undefined
      }
      body={
        awaitingDocuments ? (
          // Not a year of empty weeks before the documents have answered (they may be out of
          // reach); the export question waits for a timetable too.
          <CentredLoadingView />
        ) : (
          <View style={[styles.body, { padding: mobile ? 0 : widePageMargin }]}>
            <TimetableBody
              events={index}
              schedule={schedule}
              mode={mode}
              initialDate={selectedDate}
              onDate={setSelectedDate}
              menuShown={menuShown}
            />
            <SyncToCalendarQuestion />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
