import { FeedbackPressable } from '../controls/FeedbackPressable';
import { styledBoldText } from '../text/styledText';
import { colourWithOpacity } from '../theme/argbToCss';
import { useAppTheme } from '../theme/useAppTheme';
import { useOpenExternalLink } from './openExternalLink';

export interface TextLinkProps {
  readonly label: string;
  /** Opened in an external application when tapped. */
  readonly target: string;
  /** ARGB; the theme's link colour when not given. */
  readonly colour?: number;
  readonly testID?: string;
}

/** A link that is its own text, in bold; the HTML view makes one of every followed anchor. */
export function TextLink({ label, target, colour, testID }: TextLinkProps) {
  const theme = useAppTheme();
  const openExternal = useOpenExternalLink();
  const baseColour = colour ?? theme.linkColour;
  return (
    <FeedbackPressable
      testID={testID}
      onPress={() => openExternal(target)}
      accessibilityRole="link"
      accessibilityLabel={label}
    >
      {(opacity) => styledBoldText(theme, label, colourWithOpacity(baseColour, opacity))}
    </FeedbackPressable>
  );
}
