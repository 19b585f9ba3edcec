/*
 * Times how long the timetable's week view takes to render to an HTML string with generated
 * classes, and sets that against a hand-written page of plain views holding similar content. Both
 * pages are fed from one list of events: the real view gets it through an index built beforehand,
 * the plain page reads it directly. Before anything is timed, one render is checked for the
 * expected blocks, so that a view that draws too little cannot pass for a fast one.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { Text, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';
import { CodeSchema, TimetableEventSchema } from '../src/models/gen/vuro/appdata/appdata_pb';
import { timestampFromDate } from '../src/models/timestampFromMicros';
import { timetableEventIndex } from '../src/timetable/data/TimetableEventIndex';
import type { TimetableEventView } from '../src/timetable/data/TimetableEventView';
import { TimetableWeekView } from '../src/timetable/page/TimetableWeekView';
import { appSettingsFixture } from '../src/ui/testing/appSettingsFixture';
import { medianMillis, report } from './measure';

/**
 * Used both to generate the classes and to check the rendered page. At eight a day, 40 fills
 * exactly Monday to Friday; a larger number would run into the weekend.
 */
const EVENTS = 40;
const WIDTH = 390;
/** The memory clock's Monday: the week view opens on the week of these events. */
const MONDAY = Date.UTC(2026, 2, 2);
/**
 * Rendering to a string involves no user input, so the date callback has nothing to do.
 */
const noop = () => undefined;

/** Forty classes over the five weekdays, eight a day from 08:00, some of them overlapping. */
function weekOfClasses(): TimetableEventView[] {
  return Array.from({ length: EVENTS }, (_, i) => {
    // The index gives the day by i / 8 and the slot by i % 8, with slots 75 minutes apart. Class 9
    // is on Tuesday at 09:15 and, as 9 divides by 3, lasts 120 minutes until 11:15, so it overlaps
    // class 10 at 10:30. The last slot starts at 16:45, so no class crosses midnight.
    const start = MONDAY + Math.floor(i / 8) * 86_400_000 + (8 * 60 + (i % 8) * 75) * 60_000;
    const minutes = i % 3 === 0 ? 120 : 60;
    return {
      colour: 0xff0066b3 + (i % 5) * 0x1100,
      zone: 'UTC',
      event: create(TimetableEventSchema, {
        timetableEventId: `EV${i}`,
        campus: create(CodeSchema, { codeId: i % 2 ? 'EDB' : 'MRW' }),
        building: `B${i % 9}`,
        room: `R${i}`,
        start: timestampFromDate(new Date(start)),
        end: timestampFromDate(new Date(start + minutes * 60_000)),
        subject: create(CodeSchema, { codeId: `VUR${100 + (i % 5)}` }),
        classType: i % 2 ? 'Tutorial' : 'Lecture',
      }),
    };
  });
}

/**
 * The least any week page could be: the same 7 day labels, 31 lines and a dot, 23 hour labels and
 * 40 positioned boxes of three texts, as plain views without theme, settings or pager.
 */
function plainWeekPage(events: readonly TimetableEventView[]): ReactNode {
  // The left 60 pixels are kept for the hour labels, leaving 330 / 7, about 47.1, for each day.
  // The seventh column thus ends at the full width of 390.
  const column = (WIDTH - 60) / 7;
  return (
    <View style={{ width: WIDTH }}>
      <View style={{ height: 80, flexDirection: 'row' }}>
        {Array.from({ length: 7 }, (_, i) => (
          <View key={i} style={{ width: column, height: 80, alignItems: 'center' }}>
            <Text>Mon</Text>
            <View style={{ width: 36, height: 36, borderRadius: 30 }}>
              <Text>{i + 2}</Text>
            </View>
          </View>
        ))}
      </View>
      <View style={{ width: WIDTH, height: 1464 }}>
        <Svg width={WIDTH} height={1464}>
          {Array.from({ length: 31 }, (_, i) => (
            <Line key={i} x1={55} y1={i * 61} x2={WIDTH} y2={i * 61} stroke="#000" />
          ))}
          <Circle cx={60} cy={549} r={5} fill="#0066b3" />
        </Svg>
        {Array.from({ length: 23 }, (_, i) => (
          <View key={i} style={{ position: 'absolute', left: 8, top: (i + 1) * 61, width: 60 }}>
            <Text>{`${String(i + 1).padStart(2, '0')}:00`}</Text>
          </View>
        ))}
        {events.map((view, i) => (
          <View
            key={view.event.timetableEventId}
            style={{
              position: 'absolute',
              left: 60 + (i % 7) * column,
              top: i * 30,
              width: column,
            }}
          >
            <Text numberOfLines={1}>{view.event.subject?.codeId}</Text>
            <Text numberOfLines={1}>{view.event.classType}</Text>
            <Text numberOfLines={1}>{`${view.event.building}-${view.event.room}`}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export function run(): void {
  const events = weekOfClasses();
  // Made once per change of the events by the view state, not by the page.
  const index = timetableEventIndex(events);
  // The wrapper is part of what is timed for the real view, since it is rendered anew around it on
  // each call; the plain page goes without.
  const { wrapper: Wrapper } = appSettingsFixture({ deviceType: 'mobile' });
  const page = () =>
    renderToString(
      <Wrapper>
        <TimetableWeekView events={index} onDateSelected={noop} width={WIDTH} />
      </Wrapper>,
    );
  // This render is outside the timing and serves only the check below.
  const html = page();
  // Splitting at a marker gives one piece more than there are markers, so 40 blocks make 41
  // pieces.
  const blocks = html.split('data-testid="timetable-block"').length - 1;
  // Only too few blocks is an error; a page that draws more than one block for a class still
  // passes.
  if (blocks < EVENTS) throw new Error(`The week page drew ${blocks} blocks, not ${EVENTS}`);

  const candidate = medianMillis(() => undefined, page);
  // The element tree is built inside the timed function, as it is for the real page, so both
  // figures cover creating the elements as well as turning them into HTML.
  const baseline = medianMillis(
    () => undefined,
    () => renderToString(plainWeekPage(events)),
  );
  report({
    what: 'the first render of a week page with 40 classes at phone width (react-dom/server through react-native-web), against the same labels, lines and boxes as plain views',
    candidate,
    baseline,
    unit: 'ms',
  });
}
