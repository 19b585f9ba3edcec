import { View } from 'react-native';
import { cardInset } from '../../ui/controls/AppCard';
import { FeedbackPressable } from '../../ui/controls/FeedbackPressable';
import { PressableArea } from '../../ui/controls/PressableArea';
import { AppText } from '../../ui/text/AppText';
import { bodyTextStyle } from '../../ui/text/bodyTextStyle';
import { styledBoldText, styledText } from '../../ui/text/styledText';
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

/** The block of the day view, and of the week view in the browser and desktop layouts. */
export function FullEventBlock({ placement }: TimetableEventBlockProps) {
  const theme = useAppTheme();
  const { entry } = placement;
  const { event } = entry;
  const title = timetableEventTitle(event);
  const showsLocation = event.building !== '' || event.room !== '';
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
            height: Math.max(0, placement.height - 2 * cardInset),
            overflow: 'hidden',
          }}
        >
          {styledBoldText(theme, title, white)}
          <View style={{ height: 4 }} />
          {showsLocation ? (
            <View style={{ paddingBottom: 4 }}>
              {styledText(theme, timetableLocationText(event), white)}
            </View>
          ) : null}
          {event.additionalInformation === ''
            ? null
            : styledText(theme, event.additionalInformation, white)}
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
