/*
 * Renders the detail view and its page over a fixture inbox and checks two results: the text on
 * screen and the receipt paths the fixture recorded. Each test builds its own fixture, renders
 * inside that fixture's wrapper and then publishes an inbox, so the state before the first
 * publication can be checked too. Receipt requests are asynchronous, so the receipt test settles
 * before it counts writes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { setAppLogSink, type AppLogSink } from '../../core/appLog';
import type { RouteArguments } from '../../core/navigation/PageRoute';
import { loadAppFonts } from '../../ui/theme/useAppFonts';
import { NotificationDetailPage } from './NotificationDetailPage';
import { NotificationDetailView } from './NotificationDetailView';
import {
  notificationViewsFixture,
  receiptsPath,
  type MessageSpec,
} from '../testing/notificationViewsFixture';

beforeAll(() => loadAppFonts());

/**
 * The setter hands back the sink it replaces. It is kept here so that afterEach can restore it;
 * otherwise the silent sink would stay in place after these tests.
 */
let previousSink: AppLogSink;
beforeEach(() => {
  previousSink = setAppLogSink(() => undefined);
});
afterEach(() => {
  setAppLogSink(previousSink);
});

/**
 * An id and its message, in the shape `publish` takes. Summary and body share no words, so a test
 * can tell which of the two was drawn; other tests spread this message and change one field.
 */
const orientation: [string, MessageSpec] = [
  'a',
  {
    title: 'Orientation',
    time: '2026-04-03T21:05:00Z',
    summary: 'Pick up your card',
    body: '<p>Welcome to <b>campus</b></p>',
  },
];

/** Lets receipt requests reach the store. */
const settle = () => act(async () => {});

describe('NotificationDetailView', () => {
  it('records the receipt once per build, under StrictMode too, and not on inbox changes', async () => {
    const fixture = notificationViewsFixture();
    // Each press changes this component's state, which creates a new NotificationDetailView
    // element and so renders the view again with the same id.
    function Ancestor() {
      const [builds, setBuilds] = useState(0);
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => setBuilds(builds + 1)}>
            <Text>Build again</Text>
          </Pressable>
          <NotificationDetailView id="a" />
        </>
      );
    }
    const Wrapper = fixture.wrapper;
    // StrictMode outermost: only then does it run each new effect twice.
    render(
      <StrictMode>
        <Wrapper>
          <Ancestor />
        </Wrapper>
      </StrictMode>,
    );
    await settle();
    // One write although StrictMode runs the effect twice: the second run finds the token of the
    // same render already handled.
    expect(fixture.receiptWrites()).toEqual([`${receiptsPath}/a`]);

    // The message arrives, then arrives again as read, as it would after its receipt. Only the
    // child that reads the inbox renders again, so the count stays at 1.
    await fixture.publish([orientation]);
    await fixture.publish([[orientation[0], { ...orientation[1], read: true }]]);
    await settle();
    expect(fixture.receiptWrites()).toHaveLength(1);

    // A build from above makes a new token, so the same path is written a second time: receipts
    // are counted per build, not per id.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Build again' }));
    });
    await settle();
    expect(fixture.receiptWrites()).toEqual([`${receiptsPath}/a`, `${receiptsPath}/a`]);
  });

  it('shows the message once the inbox holds it: title, local time and body', async () => {
    const fixture = notificationViewsFixture();
    render(<NotificationDetailView id="a" />, { wrapper: fixture.wrapper });
    // Nothing is published yet, so the id has no entry and the view falls back to its error text.
    expect(screen.getByText('An error occurred.')).toBeTruthy();
    await fixture.publish([orientation]);
    expect(screen.getByText('Orientation')).toBeTruthy();
    // Hour 21 gives 21 % 12 = 9, padded to "09", with PM; the day is padded as well, the month is
    // not.
    expect(screen.getByText('09:05 PM 03/4')).toBeTruthy();
    // A string query matches the whole text of an element, so the bold word must have been drawn
    // as a text of its own, not as raw markup.
    expect(screen.getByText('campus')).toBeTruthy();
    expect(screen.queryByText('Pick up your card')).toBeNull();
  });

  it('shows the summary as plain text when the body is empty', async () => {
    const fixture = notificationViewsFixture();
    render(<NotificationDetailView id="a" />, { wrapper: fixture.wrapper });
    await fixture.publish([[orientation[0], { ...orientation[1], body: '' }]]);
    expect(screen.getByText('Pick up your card')).toBeTruthy();
  });
});

describe('NotificationDetailPage', () => {
  // The last column holds the expected receipt writes. The first four ids are missing or not valid
  // document ids, so nothing is written. "gone" is well formed and merely absent from the inbox:
  // its receipt is still written, because the check before the write looks at the id's form and
  // not at the inbox.
  it.each([
    ['without "docID"', {}, []],
    ['with an empty "docID"', { docID: '' }, []],
    ['with a "docID" that is a path', { docID: 'a/../b' }, []],
    ['with the placeholder as "docID"', { docID: '_doc' }, []],
    ['with an unknown "docID"', { docID: 'gone' }, [`${receiptsPath}/gone`]],
  ] as [string, RouteArguments, string[]][])(
    '%s shows "An error occurred."',
    async (_case, routeArguments, writes) => {
      const fixture = notificationViewsFixture();
      render(<NotificationDetailPage routeName="/notification" arguments={routeArguments} />, {
        wrapper: fixture.wrapper,
      });
      // The inbox holds "a", so the error text below comes from the id and not from an empty
      // inbox.
      await fixture.publish([orientation]);
      expect(screen.getByText('An error occurred.')).toBeTruthy();
      expect(fixture.receiptWrites()).toEqual(writes);
    },
  );

  it('shows the message of its "docID"', async () => {
    const fixture = notificationViewsFixture();
    render(<NotificationDetailPage routeName="/notification" arguments={{ docID: 'a' }} />, {
      wrapper: fixture.wrapper,
    });
    await fixture.publish([orientation]);
    expect(screen.getByText('Orientation')).toBeTruthy();
    expect(fixture.receiptWrites()).toEqual([`${receiptsPath}/a`]);
  });
});
