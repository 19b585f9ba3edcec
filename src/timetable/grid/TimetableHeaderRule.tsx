import { View } from 'react-native';
import { argbToCss } from '../../ui/theme/argbToCss';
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
        // A 1 px line at y = 80 is centred on it: half a pixel either side of the strip's edge.
        top: timetableHeaderHeight - 0.5,
        width: Math.max(0, width),
        height: 1,
        backgroundColor: argbToCss(colour),
      }}
    />
  );
}
