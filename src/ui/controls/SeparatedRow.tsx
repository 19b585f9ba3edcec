import type { ReactNode } from 'react';
import { View } from 'react-native';
import {
  alignItemsOf,
  interleave,
  justifyContentOf,
  type CrossAxisAlignment,
  type MainAxisAlignment,
} from './SeparatedColumn';

export interface SeparatedRowProps {
  readonly children?: ReactNode;
  readonly gap: ReactNode;
  /** 'start' when not given. */
  readonly crossAxisAlignment?: CrossAxisAlignment;
  /** 'start' when not given. */
  readonly mainAxisAlignment?: MainAxisAlignment;
  readonly testID?: string;
}

/** A row of the children with the gap view between neighbours. */
export function SeparatedRow({
  children,
  gap,
  crossAxisAlignment = 'start',
  mainAxisAlignment = 'start',
  testID,
}: SeparatedRowProps) {
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: alignItemsOf(crossAxisAlignment),
        justifyContent: justifyContentOf(mainAxisAlignment),
      }}
    >
      {interleave(children, gap)}
    </View>
  );
}
