import type { ReactNode } from 'react';
import { useHolder } from '../../holders/useHolder';
import type { UserPref } from '../../models/gen/vuro/appdata/appdata_pb';
import { UserPrefController } from '../../data/preferences/UserPrefController';
import { TimetableViewProvider } from './TimetableViewProvider';

const userPrefOf = (preferences: UserPref): UserPref => preferences;

/** The app shell's timetable wrapper: the view model fed by the user's preferences holder. */
export function TimetableViewWrapper({ children }: { children?: ReactNode }) {
  return (
    <TimetableViewProvider preferences={useHolder(UserPrefController)} userPrefOf={userPrefOf}>
      {children}
    </TimetableViewProvider>
  );
}
