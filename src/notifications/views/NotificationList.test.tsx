/*
 * Checks what the inbox list draws in each of its states: no inbox yet, an empty one, and one with
 * messages. The fixture starts without an inbox, so a render before the first `publish` shows the
 * undelivered state, and publishing an empty list moves it to a known empty one. The last test
 * reads order, spoken labels, icons and text styles from the rendered rows.
 */
import { render, screen, within } from '@testing-library/react-native';
import { appIconTestId } from '../../ui/icons/AppIcon';
import { openSansFaces } from '../../ui/theme/openSansFamily';
import { loadAppFonts } from '../../ui/theme/useAppFonts';
import { NotificationList } from './NotificationList';
import { notificationViewsFixture } from '../testing/notificationViewsFixture';

beforeAll(() => loadAppFonts());

describe('NotificationList', () => {
  it('says so when the inbox is empty or not there yet', async () => {
    const fixture = notificationViewsFixture();
    render(<NotificationList />, { wrapper: fixture.wrapper });
    expect(screen.getByText('Notifications not found')).toBeTruthy();
    // Goes from no inbox to an empty one; the text must be the same for both here.
    await fixture.publish([]);
    expect(screen.getByText('Notifications not found')).toBeTruthy();
  });

  it('waits for the inbox of a signed-in user rather than call it empty before it arrives', async () => {
    // With a signed-in user the missing inbox means "not delivered", so the loading view stands
    // until `publish([])` makes it known to be empty.
    const fixture = notificationViewsFixture('mobile', true);
    render(<NotificationList />, { wrapper: fixture.wrapper });
    expect(screen.getByTestId('centred-loading-view')).toBeTruthy();
    expect(screen.queryByText('Notifications not found')).toBeNull();
    await fixture.publish([]);
    expect(screen.getByText('Notifications not found')).toBeTruthy();
    expect(screen.queryByTestId('centred-loading-view')).toBeNull();
  });

  it('lists newest first, unread in bold, read in dimmed italics, each with its time', async () => {
    const fixture = notificationViewsFixture();
    render(<NotificationList />, { wrapper: fixture.wrapper });
    // The fixture's clock stands at 2026-04-03T21:05Z.
    await fixture.publish([
      ['old', { title: 'Old', time: '2026-03-01T09:00:00Z', read: true }],
      ['new', { title: 'New', time: '2026-04-03T20:05:00Z', summary: 'In short' }],
    ]);
    // The older message was published first, so this order can only come from sorting.
    const rows = screen.getAllByRole('button');
    // 20:05 is one hour before the clock, hence "1h ago"; 1 March is more than six days back,
    // hence a date. A read row has no "Unread", and a missing summary leaves no gap between
    // commas.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Unread, New, In short, 1h ago',
      'Old, 01/3',
    ]);
    // The code points are written out rather than imported, so a change to the row's icon
    // constants fails here.
    expect(within(rows[0]).getByTestId(appIconTestId('material', 63658))).toBeTruthy();
    expect(within(rows[1]).getByTestId(appIconTestId('material', 58319))).toBeTruthy();
    expect(screen.getByText('New')).toHaveStyle({
      fontFamily: openSansFaces.semiBold,
      color: 'rgba(255, 255, 255, 1)',
    });
    expect(screen.getByText('1h ago')).toHaveStyle({ fontSize: 12 });
    // The row asks for an opacity of 0.7; as one of 255 alpha steps that is 179, and 179 / 255
    // gives 0.702.
    expect(screen.getByText('Old')).toHaveStyle({
      fontFamily: openSansFaces.italic,
      color: 'rgba(255, 255, 255, 0.702)',
    });
  });
});
