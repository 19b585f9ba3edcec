/*
 * Renders the event layer with fixture entries and checks what reaches the screen: block geometry,
 * the texts that fit, and the route pushed on a tap. `lecture` builds an entry and `renderLayer`
 * mounts the layer under a chosen device type, which together with the mode decides between the
 * full and the compact block. Route pushing is replaced by one mock shared by the tests, so its
 * calls are cleared before each of them. The line-fitting rule is also tested directly through
 * `blockTextLines`, without rendering.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { pushRouteOnRootNavigator } from '../../core/navigation/pushRouteOnRootNavigator';
import { CodeSchema } from '../../models/gen/vuro/appdata/appdata_pb';
import type { DeviceType } from '../../ui/settings/decideDeviceType';
import { appSettingsFixture } from '../../ui/testing/appSettingsFixture';
import { argbToCss } from '../../ui/theme/argbToCss';
import type { TimetableEventView } from '../data/TimetableEventView';
import { timetableViewFixture } from '../testing/timetableViewFixture';
import type { GridMode } from './GridMode';
import { blockTextLines, type BlockTextLines } from './TimetableEventBlock';
import { TimetableEventLayer } from './TimetableEventLayer';

// Jest hoists this call above the imports, so the code behind a tap gets the mock as well. It
// returns a promise, which lets a caller await or chain the result.
jest.mock('../../core/navigation/pushRouteOnRootNavigator', () => ({
  pushRouteOnRootNavigator: jest.fn(() => Promise.resolve(undefined)),
}));

const pushRoute = jest.mocked(pushRouteOnRootNavigator);

// `mockClear` drops the recorded calls but keeps the resolving implementation. Without it the
// second row of the tap test would count two pushes instead of one.
beforeEach(() => pushRoute.mockClear());

interface ClassOptions {
  readonly id: string;
  /**
   * `HH:MM`; the date goes in front and `:00Z` behind, so '09:00' becomes 2026-03-04T09:00:00Z.
   */
  readonly start: string;
  readonly end: string;
  readonly campus?: string;
  readonly building?: string;
  readonly room?: string;
  readonly information?: string;
}

/** A lecture of ABC123 on 2026-03-04 (a Wednesday, UTC) at the given times of day. */
function lecture({
  id,
  start,
  end,
  campus = 'MRW',
  building = 'B2',
  room = '101',
  information = '',
}: ClassOptions): TimetableEventView {
  const view = timetableViewFixture({
    id,
    start: `2026-03-04T${start}:00Z`,
    end: `2026-03-04T${end}:00Z`,
  });
  // The overrides sit at two depths, the colour on the view and the rest on its event, so both
  // levels are spread to keep the fixture's other fields, the id and times among them.
  return {
    ...view,
    colour: 0xff8a2be2,
    event: {
      ...view.event,
      subject: create(CodeSchema, { codeId: 'ABC123' }),
      classType: 'Lecture',
      campus: create(CodeSchema, { codeId: campus }),
      building,
      room,
      additionalInformation: information,
    },
  };
}

function renderLayer(
  entries: readonly TimetableEventView[],
  mode: GridMode,
  deviceType: DeviceType,
  width = 760,
) {
  // The layer reads the device type from the settings, not from a prop, so it has to come in
  // through the wrapper. At the default width of 760 a week column is (760 − 60) / 7 = 100 px.
  const { wrapper } = appSettingsFixture({ deviceType });
  render(
    <StrictMode>
      <TimetableEventLayer entries={entries} mode={mode} width={width} />
    </StrictMode>,
    { wrapper },
  );
}

const nine = { start: '09:00', end: '10:00' };

describe('TimetableEventLayer', () => {
  // Even without entries the layer takes its full size: 463 − 60 = 403 px wide.
  it('covers the grid right of the gutter', () => {
    renderLayer([], 'day', 'mobile', 463);
    expect(screen.getByTestId('timetable-event-layer')).toHaveStyle({
      position: 'absolute',
      left: 60,
      top: 0,
      width: 403,
      height: 1464,
    });
  });

  it('places each block at its time and in its share of the width', () => {
    renderLayer(
      [
        lecture({ id: 'a', start: '09:00', end: '10:00' }),
        lecture({ id: 'b', start: '09:30', end: '10:30' }),
      ],
      'day',
      'desktop',
      463,
    );
    // Blocks are found in the order of the entries. The two share 403 − 3 = 400 px, 200 each less
    // a gap of 0.5; 09:00 lies at 9 × 61 = 549, and the block starts 1.5 px below it.
    const [first, second] = screen.getAllByTestId('timetable-block');
    expect(first).toHaveStyle({ left: 1, top: 550.5, width: 199.5, height: 58 });
    expect(second).toHaveStyle({ left: 201, top: 581, width: 199.5, height: 58 });
  });

  // Week on mobile is missing from these rows because it is the one combination that switches to
  // the compact block.
  it.each([
    ['day', 'mobile'],
    ['day', 'web'],
    ['week', 'web'],
    ['week', 'desktop'],
  ] as const)('in the %s view on %s shows the full block', (mode, deviceType) => {
    // Two hours give a block 119 px high, enough for the title, the location and the additional
    // information together.
    renderLayer(
      [lecture({ id: 'a', start: '09:00', end: '11:00', information: 'Bring a laptop' })],
      mode,
      deviceType,
    );
    expect(screen.getByRole('button', { name: 'ABC123 - Lecture' })).toBeTruthy();
    for (const text of ['ABC123 - Lecture', 'B2-101', 'Bring a laptop']) {
      expect(screen.getByText(text)).toHaveStyle({ color: argbToCss(0xffffffff) });
    }
  });

  // Columns: name, height for text, whether there is a location, lines the title has used,
  // expected limits. At a height of 42 a title on two lines takes the location's place, while the
  // title's own limit stays at 2. The title keeps one line even at height 0.
  it.each<[string, number, boolean, number, BlockTextLines]>([
    // A 30-minute block: the title's one line reaches into the card's bottom inset.
    ['30 minutes', 19, true, 1, { title: 1, location: 0, information: 0 }],
    ['an hour', 42, true, 1, { title: 2, location: 1, information: 0 }],
    ['an hour, the title on two lines', 42, true, 2, { title: 2, location: 0, information: 0 }],
    ['two hours', 103, true, 1, { title: 5, location: 1, information: 3 }],
    ['two hours, without a location', 103, false, 2, { title: 5, location: 0, information: 3 }],
    ['no height at all', 0, true, 1, { title: 1, location: 0, information: 0 }],
  ])('in a block of %s shows only whole lines', (_name, height, located, used, expected) => {
    expect(blockTextLines(height, located, used)).toEqual(expected);
  });

  it('ends the title of a 30-minute block in an ellipsis and shows nothing cut below it', () => {
    renderLayer(
      [lecture({ id: 'a', start: '09:00', end: '09:30', information: 'Bring a laptop' })],
      'week',
      'desktop',
    );
    expect(screen.getByText('ABC123 - Lecture')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('ABC123 - Lecture')).toHaveProp('ellipsizeMode', 'tail');
    // `queryByText` gives null for a missing text where `getByText` would throw, so absence is
    // asserted with it.
    expect(screen.queryByText('B2-101')).toBeNull();
    expect(screen.queryByText('Bring a laptop')).toBeNull();
  });

  // The hyphen stays when one side is empty, so a full block still shows 'B2-' or '-101'.
  it.each([
    ['building and room', 'B2', '101', 'B2-101'],
    ['only the building', 'B2', '', 'B2-'],
    ['only the room', '', '101', '-101'],
  ])('shows the location of a full block with %s', (_, building, room, text) => {
    renderLayer([lecture({ id: 'a', ...nine, building, room })], 'day', 'mobile');
    expect(screen.getByText(text)).toBeTruthy();
  });

  // With both parts empty the same joining would leave a bare '-', which is the text looked for
  // here.
  it('leaves the location out of a full block without building and room', () => {
    renderLayer([lecture({ id: 'a', ...nine, building: '', room: '' })], 'day', 'mobile');
    expect(screen.queryByText('-')).toBeNull();
  });

  it('shows the compact block in the week view on phones', () => {
    renderLayer([lecture({ id: 'a', ...nine })], 'week', 'mobile');
    // The button keeps the combined name for accessibility although the visible text is split into
    // separate pieces.
    expect(screen.getByRole('button', { name: 'ABC123 - Lecture' })).toBeTruthy();
    expect(screen.queryByText('ABC123 - Lecture')).toBeNull();
    for (const text of ['ABC123', 'Lecture', 'B2-101']) {
      expect(screen.getByText(text)).toHaveStyle({ fontSize: 9 });
    }
    expect(screen.getByTestId('timetable-block')).toHaveStyle({
      borderRadius: 2,
      backgroundColor: argbToCss(0xff8a2be2),
    });
  });

  // Unlike the full block, the compact one needs all three: a campus on the map, a building and a
  // room. The rows take away one condition at a time.
  it.each([
    ['shows the location of a mapped campus with building and room', 'MRW', 'B2', '101', true],
    ['leaves out the location of a mapped campus without a room', 'EDB', 'B2', '', false],
    ['leaves out the location of a mapped campus without a building', 'EDB', '', '101', false],
    ['leaves out the location of a campus not on the map', 'QLN', 'B2', '101', false],
  ])('compact block: %s', (_, campus, building, room, shown) => {
    renderLayer([lecture({ id: 'a', ...nine, campus, building, room })], 'week', 'mobile');
    // Joined the way a shown location would be, so the rows with a missing part look for 'B2-' and
    // '-101'.
    const location = `${building}-${room}`;
    expect(screen.queryByText(location) !== null).toBe(shown);
  });

  // Two blocks are drawn and the second is tapped, so a handler tied to the wrong entry would push
  // the id 'first'. The rows cover both the full and the compact block.
  it.each([
    ['day', 'mobile'],
    ['week', 'mobile'],
  ] as const)('opens the event viewer for the tapped block (%s view)', (mode, deviceType) => {
    renderLayer(
      [lecture({ id: 'first', ...nine }), lecture({ id: 'second', start: '11:00', end: '12:00' })],
      mode,
      deviceType,
    );
    const [, second] = screen.getAllByRole('button', { name: 'ABC123 - Lecture' });
    // The destructured element may be undefined to the type checker; this narrows it for `press`
    // and gives a readable failure.
    if (second === undefined) throw new Error('The second block is missing.');
    fireEvent.press(second);
    expect(pushRoute).toHaveBeenCalledTimes(1);
    // `toMatchObject` checks the route's name and event id and tolerates further properties.
    expect(pushRoute.mock.calls[0]?.[0]).toMatchObject({
      name: 'event_viewer',
      arguments: { eventID: 'second' },
    });
  });

  it('keeps an entry that ends before it starts on the grid with a positive size', () => {
    // Minus 60 minutes give −60 + (−1 − 1) − 2 = −64 px by the height formula, which is raised to
    // the minimum of 4.
    renderLayer([lecture({ id: 'a', start: '10:00', end: '09:00' })], 'day', 'mobile');
    const block = screen.getByTestId('timetable-block');
    expect(block).toHaveStyle({ height: 4 });
  });
});
