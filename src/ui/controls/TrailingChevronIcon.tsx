import { I18nManager } from 'react-native';
import { AppIcon } from '../icons/AppIcon';

/** The forward chevron of the standard icon font. */
export const chevronIcon = { font: 'material', codePoint: 57500 } as const;

/** The chevron at the end of a row that opens something; points the other way right-to-left. */
export function TrailingChevronIcon({ colour }: { readonly colour: number }) {
  return (
    <AppIcon
      font={chevronIcon.font}
      codePoint={chevronIcon.codePoint}
      size={16}
      colour={colour}
      mirrored={I18nManager.isRTL}
    />
  );
}
