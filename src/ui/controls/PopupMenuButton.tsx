/*
 * Shows an icon button and, while open, a modal with a tap-catching backdrop and the list of
 * items. Pressing the button opens the menu and measures the button's place in the window, from
 * which the menu's position is worked out on render. Picking an item closes the menu and reports
 * its value; the backdrop and the back button only close it. The current choice is not stored
 * here: the mark follows initialValue, so the caller must pass the new value back for it to move.
 */
import { useRef, useState } from 'react';
import {
  I18nManager,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import type { IconSpec } from '../icons/iconGlyphs';
import { styledText } from '../text/styledText';
import { argbToCss, colourWithOpacity, white } from '../theme/argbToCss';
import { useAppTheme } from '../theme/useAppTheme';
import { AppIconButton } from './AppIconButton';
import { FeedbackPressable } from './FeedbackPressable';

/**
 * The label is the text, the accessibility name and the React key of its row, so labels must
 * differ within one menu.
 */
export interface PopupMenuItem<T> {
  readonly value: T;
  readonly label: string;
}

export interface PopupMenuButtonProps<T> {
  readonly icon: IconSpec;
  /** ARGB. */
  readonly iconColour: number;
  readonly items: readonly PopupMenuItem<T>[];
  /** The item marked as the current choice. */
  readonly initialValue?: T;
  readonly onSelected: (value: T) => void;
  /** ARGB background of the menu. */
  readonly menuColour: number;
  /** ARGB colour of the item texts. */
  readonly textColour: number;
  /** Inset of the menu around its items; 8 when not given. */
  readonly menuPadding?: number;
  /** Height of one item; 48 when not given. */
  readonly itemHeight?: number;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/**
 * The button's place in window coordinates. Its height is not kept, because the menu starts at the
 * button's top edge and covers it.
 */
interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

const minMenuWidth = 112;
const itemInset = 16;
const menuShadow = '0px 5px 5px -3px rgba(0, 0, 0, 0.2), 0px 8px 10px 1px rgba(0, 0, 0, 0.14)';

/**
 * An icon button that opens a menu of choices over itself, its trailing edges on the button's;
 * a tap beside the menu (or the back button) closes it without a choice.
 */
export function PopupMenuButton<T>({
  icon,
  iconColour,
  items,
  initialValue,
  onSelected,
  menuColour,
  textColour,
  menuPadding = 8,
  itemHeight = 48,
  accessibilityLabel,
  testID,
}: PopupMenuButtonProps<T>) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  // Refers to the View around the button, which sets collapsable to false so that Android keeps a
  // native view that can be measured.
  const button = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);

  // The measurement arrives through a callback, after the opening has been requested. The anchor
  // is kept on closing, so a later opening starts at the previous place and moves once the new
  // measurement is in.
  const show = () => {
    setOpen(true);
    // The menu opens at once, at the window's top edge until the button's place is known.
    button.current?.measureInWindow((x, y, width) => setAnchor({ x, y, width }));
  };
  const close = () => setOpen(false);
  // Closing is requested before the callback runs, so the menu does not depend on what onSelected
  // does. Picking the item already marked is reported too.
  const choose = (value: T) => {
    close();
    onSelected(value);
  };

  // The offset is measured from the window edge on the trailing side. With a window 400 wide and a
  // button 48 wide at x 340, right is 400 - 340 - 48 = 12, which lines up the right edges. The
  // lower bound of 0 keeps the menu from being pushed out when the button reaches past the
  // window's edge. Right to left, the trailing edge is the left one, so x serves directly.
  const place: ViewStyle =
    anchor === undefined
      ? { top: 0, [I18nManager.isRTL ? 'left' : 'right']: 0 }
      : I18nManager.isRTL
        ? { top: anchor.y, left: anchor.x }
        : { top: anchor.y, right: Math.max(0, window.width - anchor.x - anchor.width) };

  return (
    <>
      <View ref={button} collapsable={false}>
        <AppIconButton
          icon={icon}
          colour={iconColour}
          onPress={show}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
        />
      </View>
      {open ? (
        <Modal transparent visible animationType="fade" onRequestClose={close}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            onPress={close}
            style={StyleSheet.absoluteFill}
          />
          <View
            testID={testID === undefined ? undefined : `${testID}-menu`}
            accessibilityRole="menu"
            style={[
              styles.menu,
              place,
              { padding: menuPadding, backgroundColor: argbToCss(menuColour) },
            ]}
          >
            {items.map((item) => {
              // Strict equality: object values match only when they are the same reference.
              const current = item.value === initialValue;
              return (
                <FeedbackPressable
                  key={item.label}
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.label}
                  accessibilityState={{ selected: current }}
                  onPress={() => choose(item.value)}
                  style={[
                    styles.item,
                    { height: itemHeight },
                    current ? { backgroundColor: argbToCss(colourWithOpacity(white, 0.16)) } : null,
                  ]}
                >
                  {styledText(theme, item.label, textColour)}
                </FeedbackPressable>
              );
            })}
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: minMenuWidth,
    borderRadius: 4,
    boxShadow: menuShadow,
  },
  item: { justifyContent: 'center', paddingHorizontal: itemInset },
});
