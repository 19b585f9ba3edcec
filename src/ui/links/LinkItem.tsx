import { View } from 'react-native';
import { FeedbackPressable } from '../controls/FeedbackPressable';
import { AppIcon } from '../icons/AppIcon';
import type { IconSpec } from '../icons/iconGlyphs';
import { baseGap } from '../layout/layoutConstants';
import { styledBoldText } from '../text/styledText';
import { colourWithOpacity } from '../theme/argbToCss';
import { useAppTheme } from '../theme/useAppTheme';
import { linkActionLabel } from './linkActionLabel';
import { useOpenExternalLink } from './openExternalLink';
import { helpActionKinds, type VuroLinkType } from './VuroLinkType';

export interface LinkItemProps {
  readonly kind: VuroLinkType;
  readonly leadingIcon?: IconSpec;
  readonly trailingIcon?: IconSpec;
  readonly label: string;
  /** Who or what the link belongs to ("Student Centre"); part of the spoken label. */
  readonly name?: string;
  /** An "https:", "tel:" or "mailto:" link, opened in an external application. */
  readonly target?: string;
  /** Runs instead of opening the target. */
  readonly onTap?: () => void;
  /** ARGB; the theme's link colour when not given. */
  readonly colour?: number;
  /** No inset at the sides. */
  readonly compact?: boolean;
  readonly testID?: string;
}

export const linkItemIconSize = 20;

/**
 * A link as a small pressable row. Kinds with an action (a web site, a phone number, ...) show
 * only their icon and are announced by their action ("Call Student Centre "); the unspecified
 * kind shows its icons and label.
 */
export function LinkItem({
  kind,
  leadingIcon,
  trailingIcon,
  label,
  name,
  target,
  onTap,
  colour,
  compact = false,
  testID,
}: LinkItemProps) {
  const theme = useAppTheme();
  const openExternal = useOpenExternalLink();
  const action = helpActionKinds.get(kind);
  const spokenLabel = action === undefined ? undefined : linkActionLabel(action, name);
  // Nothing to do without a callback or a target: the control is then disabled, not a dead button.
  const onPress =
    onTap ?? (target === undefined || target === '' ? undefined : () => openExternal(target));
  const baseColour = colour ?? theme.linkColour;

  return (
    <FeedbackPressable
      testID={testID}
      onPress={onPress}
      accessibilityRole={onTap === undefined ? 'link' : 'button'}
      accessibilityLabel={spokenLabel}
      style={{
        alignSelf: 'flex-start',
        paddingVertical: baseGap,
        paddingHorizontal: compact ? 0 : baseGap,
      }}
    >
      {(opacity) => {
        const c = colourWithOpacity(baseColour, opacity);
        if (action !== undefined) {
          return (
            <AppIcon
              font={action.icon.font}
              codePoint={action.icon.codePoint}
              size={linkItemIconSize}
              colour={c}
            />
          );
        }
        const hasLabel = label !== '';
        return (
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            {leadingIcon === undefined ? null : (
              <AppIcon
                font={leadingIcon.font}
                codePoint={leadingIcon.codePoint}
                size={linkItemIconSize}
                colour={c}
              />
            )}
            {hasLabel ? (
              <>
                {leadingIcon === undefined ? null : <View style={{ width: baseGap }} />}
                <View style={{ flexShrink: 1 }}>{styledBoldText(theme, label, c)}</View>
                {trailingIcon === undefined ? null : <View style={{ width: baseGap }} />}
              </>
            ) : null}
            {trailingIcon === undefined ? null : (
              <AppIcon
                font={trailingIcon.font}
                codePoint={trailingIcon.codePoint}
                size={linkItemIconSize}
                colour={c}
              />
            )}
          </View>
        );
      }}
    </FeedbackPressable>
  );
}
