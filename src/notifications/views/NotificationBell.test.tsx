/*
 * Renders the bell with the fixture's controller and checks it from outside: badge text and size,
 * accessibility label, and the way from the bell through the list to one message. Each render
 * comes before the publication, so the tests also cover the bell following a state change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { loadAppFonts } from '../../ui/theme/useAppFonts';
import { NotificationBell } from './NotificationBell';
import {
  notificationViewsFixture,
  receiptsPath,
  type MessageSpec,
} from '../testing/notificationViewsFixture';

beforeAll(() => loadAppFonts());

/**
 * Unread messages come first: `messages(1, 3)` makes `m0` unread and `m1` to `m3` read. All share
 * one time, as only the counts matter here.
 */
function messages(unread: number, read = 0): [string, MessageSpec][] {
  return Array.from({ length: unread + read }, (_, index) => [
    `m${index}`,
    { title: `Message ${index}`, time: '2026-04-01T00:00:00Z', read: index >= unread },
  ]);
}

describe('NotificationBell', () => {
  // The rows sit on the limits: no badge at 0, the exact number up to 99, and from 100 the shorter
  // "99+" in a smaller font. The label goes on giving the true count.
  it.each([
    [0, 3, undefined, 'Notifications'],
    [1, 3, { text: '1', fontSize: 10 }, 'Notifications, 1 unread'],
    [99, 1, { text: '99', fontSize: 10 }, 'Notifications, 99 unread'],
    [100, 0, { text: '99+', fontSize: 9 }, 'Notifications, 100 unread'],
  ])('%d unread and %d read: badge %j', async (unread, read, badge, label) => {
    const fixture = notificationViewsFixture();
    render(<NotificationBell />, { wrapper: fixture.wrapper });
    await fixture.publish(messages(unread, read));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    if (badge === undefined) {
      expect(screen.queryByTestId('icon-button-badge')).toBeNull();
    } else {
      expect(screen.getByText(badge.text)).toHaveStyle({ fontSize: badge.fontSize });
    }
  });

  it('shows no badge before the inbox has arrived', () => {
    const fixture = notificationViewsFixture();
    render(<NotificationBell />, { wrapper: fixture.wrapper });
    expect(screen.queryByTestId('icon-button-badge')).toBeNull();
  });

  it('opens the list, and a row opens its message and records the receipt', async () => {
    const fixture = notificationViewsFixture();
    render(<AppNavigator home={<NotificationBell />} />, { wrapper: fixture.wrapper });
    await fixture.publish([
      ['older', { title: 'Library hours', time: '2026-04-01T00:00:00Z' }],
      ['newer', { title: 'Orientation', time: '2026-04-02T00:00:00Z', summary: 'Welcome' }],
    ]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Notifications, 2 unread' }));
    });
    // The older message was published first, so this order shows that the list sorts by time,
    // newest first, and does not keep the inbox order.
    const titles = screen
      .getAllByText(/^(Library hours|Orientation)$/)
      .map((text) => text.props.children);
    expect(titles).toEqual(['Orientation', 'Library hours']);
    // Opening the list alone marks nothing as read; the receipt comes with opening a message.
    expect(fixture.receiptWrites()).toEqual([]);

    await act(async () => {
      fireEvent.press(screen.getByText('Library hours'));
    });
    // An empty `act` gives work the press left pending another turn to finish before the page is
    // checked.
    await act(async () => {});
    // Day before month, and the month without a leading zero.
    expect(screen.getByText('12:00 AM 01/4')).toBeTruthy();
    // Exactly one write, under the inbox id of the pressed row; the other message stays unread.
    expect(fixture.receiptWrites()).toEqual([`${receiptsPath}/older`]);
  });
});
