import type { ReactNode } from 'react';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import type { ReadableHolder } from '../../holders/Holder';
import { HolderProvider } from '../../holders/HolderProvider';
import { useHolder } from '../../holders/useHolder';
import { useHolderListener } from '../../holders/useHolderListener';
import type { UserPref } from '../../models/gen/vuro/appdata/appdata_pb';
import { themeMainColour } from '../../ui/theme/themeMainColour';
import { lightTheme } from '../../ui/theme/AppThemes';
import { CalendarController } from './CalendarController';
import { TimetableDataChanged } from './TimetableViewEvent';
import { TimetableViewController } from './TimetableViewController';

export interface TimetableViewProviderProps<P> {
  /** The user-preference holder, and how its state gives the `UserPref` (none when signed out). */
  readonly preferences: ReadableHolder<P>;
  readonly userPrefOf: (state: P) => UserPref | undefined;
  readonly children?: ReactNode;
}

/**
 * Provides `TimetableViewController` and feeds it each change of the timetable documents and of
 * the preferences, together with the other holder's current state. Only publications after mount
 * are sent, never the states current then.
 */
export function TimetableViewProvider<P>(props: TimetableViewProviderProps<P>): ReactNode {
  const services = usePlatformServices();
  return (
    <HolderProvider
      type={TimetableViewController}
      create={() => new TimetableViewController(services)}
    >
      <TimetableDataListeners preferences={props.preferences} userPrefOf={props.userPrefOf}>
        {props.children}
      </TimetableDataListeners>
    </HolderProvider>
  );
}

function TimetableDataListeners<P>({
  preferences,
  userPrefOf,
  children,
}: TimetableViewProviderProps<P>): ReactNode {
  const controller = useHolder(TimetableViewController);
  const calendar = useHolder(CalendarController);
  // The app shell places this wrapper above the app settings, so the chosen theme cannot be read
  // here; both themes share their main colour.
  const mainColour = themeMainColour(lightTheme);
  useHolderListener(calendar, (state) =>
    controller.add(new TimetableDataChanged(mainColour, state, userPrefOf(preferences.state))),
  );
  useHolderListener(preferences, (state) =>
    controller.add(new TimetableDataChanged(mainColour, calendar.state, userPrefOf(state))),
  );
  return children;
}
