import { View } from 'react-native';
import { argbToCss } from '../../../ui/theme/argbToCss';
import { timetableHeaderHeight } from './gridConstants';

export interface TimetableHeaderRuleProps {
  /** ARGB. */
  readonly colour: number;
  readonly width: number;
}

/** The 1 px rule at y = 80 across the header strip; place it over the strip (absolute, top 0). */
export function TimetableHeaderRule({ colour, width }: TimetableHeaderRuleProps) {
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: 0,
        top: timetableHeaderHeight,
        width,
        height: 1,
        backgroundColor: argbToCss(colour),
      }}
    />
  );
}
