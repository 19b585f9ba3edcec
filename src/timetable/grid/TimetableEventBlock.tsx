import { useState } from 'react';
import { View, type TextStyle } from 'react-native';
import { cardInset } from '../../ui/controls/AppCard';
import { FeedbackPressable } from '../../ui/controls/FeedbackPressable';
import { PressableArea } from '../../ui/controls/PressableArea';
import { AppText } from '../../ui/text/AppText';
import { bodyTextStyle, boldBodyTextStyle } from '../../ui/text/bodyTextStyle';
import { argbToCss, white } from '../../ui/theme/argbToCss';
import { ForegroundProvider } from '../../ui/theme/ForegroundContext';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { openEventViewer } from '../openEventViewer';
import type { BlockPlacement } from './blockPlacement';
import { hasMapLocation, timetableEventTitle, timetableLocationText } from '../eventTexts';

const compactTextSize = 9;
const compactCornerRadius = 2;

export interface TimetableEventBlockProps {
  readonly placement: BlockPlacement;
}

/**
 * The box a block is placed in: exactly its size, clipping what does not fit, so a short entry's
 * card never grows past its place on the grid.
 */
function blockBox({ left, top, width, height }: BlockPlacement) {
  return { position: 'absolute', left, top, width, height, overflow: 'hidden' } as const;
}

/** The line height of a full block's texts: a one-hour block then holds its title and location. */
export const blockLineHeight = 19;
const blockGap = 4;

/** How many lines of each text a full block shows: only whole lines, never one cut through. */
export interface BlockTextLines {
  readonly title: number;
  /** 0 or 1. */
  readonly location: number;
  readonly information: number;
}

/**
 * The lines that fit wholly into the block's content height, the title first (at least one line,
 * which the content may stretch into the card's bottom inset for), then the location with its gap
 * and space below, then the additional information. `titleLinesUsed` is how many lines the title
 * took, once its layout is known (one until then).
 */
export function blockTextLines(
  contentHeight: number,
  showsLocation: boolean,
  titleLinesUsed: number,
): BlockTextLines {
  const title = Math.max(1, Math.floor(contentHeight / blockLineHeight));
  let top = Math.min(title, Math.max(1, titleLinesUsed)) * blockLineHeight + blockGap;
  let location = 0;
  if (showsLocation && top + blockLineHeight <= contentHeight) {
    location = 1;
    top += blockLineHeight + blockGap;
  }
  const information = Math.max(0, Math.floor((contentHeight - top) / blockLineHeight));
  return { title, location, information };
}

/** The block of the day view, and of the week view in the browser and desktop layouts. */
export function FullEventBlock({ placement }: TimetableEventBlockProps) {
  const theme = useAppTheme();
  const [titleLinesUsed, setTitleLinesUsed] = useState(1);
  const { entry } = placement;
  const { event } = entry;
  const title = timetableEventTitle(event);
  const showsLocation = event.building !== '' || event.room !== '';
  // A block too short for one line inside the card's inset lends its bottom inset to the title.
  const inner = placement.height - 2 * cardInset;
  const contentHeight = Math.max(0, inner, Math.min(blockLineHeight, placement.height - cardInset));
  const lines = blockTextLines(contentHeight, showsLocation, titleLinesUsed);
  const text = (style: TextStyle) => [
    style,
    { color: argbToCss(white), lineHeight: blockLineHeight },
  ];
  return (
    <View testID="timetable-block" style={blockBox(placement)}>
      <PressableArea
        backgroundColour={entry.colour}
        onPress={() => openEventViewer(entry)}
        accessibilityLabel={title}
      >
        {/* The card's own inset goes around this; the content is clipped to the block. */}
        <View
          style={{
            width: Math.max(0, placement.width - 2 * cardInset),
            height: contentHeight,
            overflow: 'hidden',
          }}
        >
          <AppText
            numberOfLines={lines.title}
            ellipsizeMode="tail"
            style={text(boldBodyTextStyle(theme))}
            onLayout={(layout) =>
              setTitleLinesUsed(Math.round(layout.nativeEvent.layout.height / blockLineHeight))
            }
          >
            {title}
          </AppText>
          <View style={{ height: blockGap }} />
          {lines.location === 1 ? (
            <View style={{ paddingBottom: blockGap }}>
              <AppText numberOfLines={1} ellipsizeMode="tail" style={text(bodyTextStyle(theme))}>
                {timetableLocationText(event)}
              </AppText>
            </View>
          ) : null}
          {event.additionalInformation === '' || lines.information === 0 ? null : (
            <AppText
              numberOfLines={lines.information}
              ellipsizeMode="tail"
              style={text(bodyTextStyle(theme))}
            >
              {event.additionalInformation}
            </AppText>
          )}
        </View>
      </PressableArea>
    </View>
  );
}

/** The block of the week view on phones: up to three one-line texts in small type. */
export function CompactEventBlock({ placement }: TimetableEventBlockProps) {
  const theme = useAppTheme();
  const { entry } = placement;
  const { event } = entry;
  const lines = [
    event.subject?.codeId ?? '',
    event.classType,
    hasMapLocation(event) ? timetableLocationText(event) : '',
  ];
  const textStyle = [bodyTextStyle(theme), { fontSize: compactTextSize, color: argbToCss(white) }];
  return (
    <View
      testID="timetable-block"
      style={[
        blockBox(placement),
        { borderRadius: compactCornerRadius, backgroundColor: argbToCss(entry.colour) },
      ]}
    >
      <ForegroundProvider colour={white}>
        <FeedbackPressable
          onPress={() => openEventViewer(entry)}
          accessibilityLabel={timetableEventTitle(event)}
          style={{ flex: 1 }}
        >
          <View style={{ padding: 1 }}>
            {lines.map((line, index) =>
              line === '' ? null : (
                <AppText key={index} style={textStyle} numberOfLines={1} ellipsizeMode="clip">
                  {line}
                </AppText>
              ),
            )}
          </View>
        </FeedbackPressable>
      </ForegroundProvider>
    </View>
  );
}
