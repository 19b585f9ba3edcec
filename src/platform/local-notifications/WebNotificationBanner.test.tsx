/*
 * Renders the banner component on top of the real WebLocalNotifications rather than a fake source,
 * so showing, tapping and dismissing are tested through both together. What is on screen is read
 * from the rendered tree, and the payloads that reach the tap callback are collected in an array.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WebNotificationBanner } from './WebNotificationBanner';
import { WebLocalNotifications } from './web';

const notification = (key: string, title: string, payload: string) => ({
  key,
  title,
  body: `${title} in full.`,
  androidChannelId: 'vuro_channel',
  payload,
});

/**
 * Initialising comes first because show rejects without it; the callback given here fills taps.
 */
async function setup() {
  const notifications = new WebLocalNotifications();
  const taps: (string | undefined)[] = [];
  await notifications.initialize({ androidDefaultIcon: 'drawable/ic_notification' }, (payload) =>
    taps.push(payload),
  );
  render(<WebNotificationBanner source={notifications} />);
  // Wrapped in act so that the re-render caused by the source is finished before a test looks at
  // the screen.
  const show = (...shown: ReturnType<typeof notification>[]) =>
    act(async () => {
      for (const entry of shown) await notifications.show(entry);
    });
  return { notifications, taps, show };
}

describe('WebNotificationBanner', () => {
  it('shows each notification until it is tapped, and hands the tap its payload', async () => {
    const { taps, show } = await setup();
    expect(screen.toJSON()).toBeNull();
    await show(notification('a', 'Library hours', 'x1'), notification('b', 'Orientation', ''));
    expect(screen.getByText('Library hours in full.')).toBeTruthy();

    // The second banner is pressed first, so taps holds '' before 'x1'. It also shows that an
    // empty payload arrives as an empty string, not as undefined.
    fireEvent.press(screen.getByLabelText('Open notification Orientation'));
    fireEvent.press(screen.getByLabelText('Open notification Library hours'));
    expect(taps).toEqual(['', 'x1']);
    expect(screen.toJSON()).toBeNull();
  });

  it('replaces a banner shown again with its key, dismisses without a tap, keeps three at most', async () => {
    const { taps, show } = await setup();
    await show(notification('a', 'First', 'x1'), notification('a', 'First again', 'x1'));
    // A string query matches the whole text, so 'First again' does not count as 'First'.
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getAllByTestId('notification-banner')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Dismiss notification'));
    expect(screen.toJSON()).toBeNull();
    expect(taps).toEqual([]);

    // Four different keys exceed the limit by one: Item 1, the oldest, goes and three banners
    // remain.
    await show(...['1', '2', '3', '4'].map((n) => notification(n, `Item ${n}`, n)));
    expect(screen.queryByText('Item 1')).toBeNull();
    expect(screen.getAllByTestId('notification-banner')).toHaveLength(3);
  });

  it('refuses to show before it is initialised', async () => {
    await expect(
      new WebLocalNotifications().show(notification('a', 'Early', 'x1')),
    ).rejects.toMatchObject({ code: 'unavailable' });
  });
});
