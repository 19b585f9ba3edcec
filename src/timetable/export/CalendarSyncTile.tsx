import { useHolder } from '../../holders/useHolder';
import { useHolderState } from '../../holders/useHolderState';
import { CalendarSyncSwitchRow } from '../../ui/controls/CalendarSyncSwitchRow';
import { CalendarSyncController, CalendarSyncToggled } from './CalendarSyncController';

/** The settings row of the export switch; off until the student has answered. */
export function CalendarSyncTile() {
  const controller = useHolder(CalendarSyncController);
  const { enabled } = useHolderState(controller);
  return (
    <CalendarSyncSwitchRow
      value={enabled}
      onValueChange={(value) => controller.add(new CalendarSyncToggled(value))}
    />
  );
}
