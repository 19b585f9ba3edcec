import { useState, type ReactNode } from 'react';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { white } from '../theme/argbToCss';
import { firstPickableDate, lastPickableDate } from './calendarDates';
import { DatePickerDialog } from './DatePickerDialog';
import { DateWheelSheet } from './DateWheelSheet';
import { RoundedFilledButton } from './RoundedFilledButton';

export interface DatePickerTriggerProps {
  readonly initialDate: Date;
  readonly onChange: (date: Date) => void;
  /** The earliest date offered; 1900-01-01 when not given. */
  readonly firstDate?: Date;
  /** The latest date offered; 2100-01-01 when not given. */
  readonly lastDate?: Date;
  /** What the button shows (the month header). */
  readonly children?: ReactNode;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/**
 * A button that lets the user choose a date: on iOS a sheet that reports every change at once,
 * elsewhere a dialog that reports the date confirmed (1900-01-01 to 2100-01-01 unless given other
 * limits).
 */
export function DatePickerTrigger({
  initialDate,
  onChange,
  firstDate = firstPickableDate,
  lastDate = lastPickableDate,
  children,
  accessibilityLabel,
  testID,
}: DatePickerTriggerProps) {
  const { appInfo } = usePlatformServices();
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  let picker: ReactNode = null;
  if (open && appInfo.osName() === 'ios') {
    picker = (
      <DateWheelSheet
        initialDate={initialDate}
        firstDate={firstDate}
        lastDate={lastDate}
        onChange={onChange}
        onClose={close}
      />
    );
  } else if (open) {
    picker = (
      <DatePickerDialog
        initialDate={initialDate}
        firstDate={firstDate}
        lastDate={lastDate}
        onDismiss={close}
        onPick={(date) => {
          close();
          onChange(date);
        }}
      />
    );
  }
  return (
    <>
      <RoundedFilledButton
        testID={testID}
        textColour={white}
        cornerRadius={12}
        enabled
        accessibilityLabel={accessibilityLabel}
        onPress={() => setOpen(true)}
      >
        {children}
      </RoundedFilledButton>
      {picker}
    </>
  );
}
