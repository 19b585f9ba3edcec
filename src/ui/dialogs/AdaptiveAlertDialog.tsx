/*
 * Draws an alert dialog from an optional title, content and list of actions, in one of two layouts
 * chosen by a platform hook. Both layouts turn plain strings into themed text, leave other nodes
 * as they are, and set a foreground colour for what they contain. The standard layout sits on a
 * card that is exported for use by itself, sized from the window. The iOS layout has a fixed width
 * and draws hairlines between its actions. Opening and closing are left to the caller; pressing an
 * action runs only what that action does.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { styledText, titleText } from '../text/styledText';
import { argbToCss } from '../theme/argbToCss';
import type { AppTheme } from '../theme/AppThemes';
import { ForegroundProvider } from '../theme/ForegroundContext';
import { useAppTheme } from '../theme/useAppTheme';
import { iosAlertColours, iosAlertWidth } from './iosAlertStyle';
import { useIosDialogStyle } from './useIosDialogStyle';

/**
 * Only `undefined` counts as absent for the title and content. A null still gets its padded
 * wrapper, so leave the prop out to drop the space as well.
 */
export interface AdaptiveAlertDialogProps {
  /** A text is drawn in the dialog's title style; any other view as it is. */
  readonly title?: ReactNode;
  /** A text is drawn in the body style; any other view as it is. */
  readonly content?: ReactNode;
  /** `AdaptiveDialogAction`s, in order; none when absent. */
  readonly actions?: readonly ReactNode[];
}

/** The standard dialog's distance from the screen's sides and from its top and bottom. */
export const dialogInset = { horizontal: 40, vertical: 24 } as const;
/**
 * Windows at least 360 wide leave room for this minimum, since 360 - 2 * 40 = 280.
 */
const standardMinWidth = 280;

/** An alert dialog in the style of the platform the app runs on (iOS or every other). */
export function AdaptiveAlertDialog(props: AdaptiveAlertDialogProps) {
  // The layouts are rendered as components, not called as functions, so each keeps its own hook
  // calls and the branch cannot upset their order.
  return useIosDialogStyle() ? <IosAlertDialog {...props} /> : <StandardAlertDialog {...props} />;
}

/**
 * Only strings are drawn. Other nodes, numbers and arrays included, come back untouched and must
 * be able to stand inside a View by themselves.
 */
function asText(theme: AppTheme, node: ReactNode, draw: typeof styledText): ReactNode {
  return typeof node === 'string' ? draw(theme, node) : node;
}

/** The card of a material dialog: its colour, corners, shadow and room to the screen's sides. */
export function StandardDialogSurface({
  children,
  testID,
}: {
  readonly children?: ReactNode;
  readonly testID: string;
}) {
  const theme = useAppTheme();
  // The hook renders again when the window changes size, so the limits follow a rotation. A 400 by
  // 800 window allows a card of at most 320 by 752.
  const window = useWindowDimensions();
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[
        styles.standard,
        {
          backgroundColor: argbToCss(theme.dialogBackground),
          maxWidth: window.width - 2 * dialogInset.horizontal,
          maxHeight: window.height - 2 * dialogInset.vertical,
        },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * Each part is left out together with its padding when absent. `titleText` goes through a
 * two-argument function, so its further parameters keep their defaults, unlike in the iOS layout.
 * The indexed Fragments give the list its keys, whether or not the actions carry their own.
 */
function StandardAlertDialog({ title, content, actions = [] }: AdaptiveAlertDialogProps) {
  const theme = useAppTheme();
  return (
    <StandardDialogSurface testID="alert-dialog">
      <ForegroundProvider colour={theme.colours.content}>
        {title === undefined ? null : (
          <View accessible accessibilityRole="header" style={styles.standardTitle}>
            {asText(theme, title, (t, text) => titleText(t, text))}
          </View>
        )}
        {content === undefined ? null : (
          <View style={styles.standardContent}>{asText(theme, content, styledText)}</View>
        )}
        {actions.length === 0 ? null : (
          <View style={styles.standardActions}>
            {actions.map((action, index) => (
              <Fragment key={index}>{action}</Fragment>
            ))}
          </View>
        )}
      </ForegroundProvider>
    </StandardDialogSurface>
  );
}

/**
 * A string title is centred and given the text colour explicitly; another node is placed in the
 * header as it is. The small gap above the content is added only when there is a title to part it
 * from.
 */
function IosAlertDialog({ title, content, actions = [] }: AdaptiveAlertDialogProps) {
  const theme = useAppTheme();
  const colours = iosAlertColours(theme);
  // Two actions share a row; more are stacked, as iOS alerts do.
  const across = actions.length <= 2;
  // The action block draws the line under the message, so the first action has no border of its
  // own. With two actions, both take half the width and the second has a line on its left. With
  // three, they are stacked and the second and third have a line on top. Without actions the block
  // and its line are gone.
  return (
    <View
      testID="ios-alert-dialog"
      accessibilityRole="alert"
      style={[styles.ios, { backgroundColor: colours.background }]}
    >
      <ForegroundProvider colour={colours.text}>
        <View style={styles.iosMessage}>
          {title === undefined ? null : (
            <View accessible accessibilityRole="header">
              {typeof title === 'string' ? (
                <View style={styles.iosCentred}>{titleText(theme, title, colours.text, true)}</View>
              ) : (
                title
              )}
            </View>
          )}
          {content === undefined ? null : (
            <View style={[styles.iosCentred, title === undefined ? undefined : styles.iosGap]}>
              {asText(theme, content, styledText)}
            </View>
          )}
        </View>
        {actions.length === 0 ? null : (
          <View
            style={[
              across ? styles.row : undefined,
              { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colours.separator },
            ]}
          >
            {actions.map((action, index) => (
              <View
                key={index}
                style={[
                  across ? styles.fill : undefined,
                  index === 0
                    ? undefined
                    : across
                      ? {
                          borderLeftWidth: StyleSheet.hairlineWidth,
                          borderColor: colours.separator,
                        }
                      : {
                          borderTopWidth: StyleSheet.hairlineWidth,
                          borderColor: colours.separator,
                        },
                ]}
              >
                {action}
              </View>
            ))}
          </View>
        )}
      </ForegroundProvider>
    </View>
  );
}

/**
 * Colours and window limits are added inline because they depend on the theme and the window. The
 * standard margins and the maximum size both come from `dialogInset` and must stay in step, or the
 * card would no longer fit between its margins. The iOS card clips its contents so that
 * square-cornered actions follow its rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  standard: {
    marginHorizontal: dialogInset.horizontal,
    marginVertical: dialogInset.vertical,
    minWidth: standardMinWidth,
    borderRadius: 4,
    // Not clipped: shadows and anything drawn past the edge stay visible.
    overflow: 'visible',
    boxShadow: '0px 11px 15px -7px rgba(0, 0, 0, 0.2), 0px 24px 38px 3px rgba(0, 0, 0, 0.14)',
  },
  standardTitle: { paddingTop: 24, paddingHorizontal: 24 },
  standardContent: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 24 },
  standardActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: 8,
    padding: 8,
  },
  ios: { width: iosAlertWidth, borderRadius: 14, overflow: 'hidden' },
  iosMessage: { paddingTop: 20, paddingBottom: 20, paddingHorizontal: 16 },
  iosCentred: { alignItems: 'center' },
  iosGap: { marginTop: 4 },
});
