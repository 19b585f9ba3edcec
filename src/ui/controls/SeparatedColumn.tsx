import { Children, Fragment, type ReactNode } from 'react';
import { View, type FlexAlignType } from 'react-native';

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';
export type MainAxisAlignment =
  'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

export function alignItemsOf(alignment: CrossAxisAlignment): FlexAlignType {
  switch (alignment) {
    case 'start':
      return 'flex-start';
    case 'end':
      return 'flex-end';
    default:
      return alignment;
  }
}

export function justifyContentOf(alignment: MainAxisAlignment) {
  switch (alignment) {
    case 'start':
      return 'flex-start' as const;
    case 'end':
      return 'flex-end' as const;
    case 'center':
      return 'center' as const;
    case 'spaceBetween':
      return 'space-between' as const;
    case 'spaceAround':
      return 'space-around' as const;
    case 'spaceEvenly':
      return 'space-evenly' as const;
  }
}

/**
 * The children with `between` between neighbours and, with `surround`, before the first and after
 * the last as well. Empty children (null, false) take no place.
 */
export function interleave(children: ReactNode, between: ReactNode, surround = false): ReactNode[] {
  const items = Children.toArray(children);
  const result: ReactNode[] = [];
  const separator = (key: string) => <Fragment key={key}>{between}</Fragment>;
  if (surround && items.length > 0) result.push(separator('separator-start'));
  items.forEach((item, index) => {
    if (index > 0) result.push(separator(`separator-${index}`));
    result.push(item);
  });
  if (surround && items.length > 0) result.push(separator('separator-end'));
  return result;
}

export interface SeparatedColumnProps {
  readonly children?: ReactNode;
  readonly separator: ReactNode;
  /** 'start' when not given. */
  readonly crossAxisAlignment?: CrossAxisAlignment;
  /** 'max' (the default) grows into the height it is given; 'min' keeps to its content. */
  readonly mainAxisSize?: 'max' | 'min';
  /** Also a separator before the first child and after the last. */
  readonly surround?: boolean;
  readonly testID?: string;
}

/** A full-width column of the children with a separator between neighbours. */
export function SeparatedColumn({
  children,
  separator,
  crossAxisAlignment = 'start',
  mainAxisSize = 'max',
  surround = false,
  testID,
}: SeparatedColumnProps) {
  return (
    <View
      testID={testID}
      style={{
        alignSelf: 'stretch',
        alignItems: alignItemsOf(crossAxisAlignment),
        flexGrow: mainAxisSize === 'max' ? 1 : 0,
      }}
    >
      {interleave(children, separator, surround)}
    </View>
  );
}
