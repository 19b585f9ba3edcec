/*
 * Renders link items and link groups with fake services, presses them, and checks what was opened,
 * logged or reported. Opening a link is asynchronous, so a test that presses an item waits with
 * settle before it reads the launcher, the log or the crash reporter. The group tests look at the
 * dividers and at the labels a screen reader would speak.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { captureAppLog } from '../../core/testing/captureAppLog';
import { LinkLauncherError } from '../../platform/link-launcher/types';
import { appIconTestId } from '../icons/AppIcon';
import { appSettingsFixture } from '../testing/appSettingsFixture';
import { argbToCss } from '../theme/argbToCss';
import { lightTheme } from '../theme/AppThemes';
import { LinkGroup } from './LinkGroup';
import { LinkItem, type LinkItemProps } from './LinkItem';
import { VuroLinkType } from './VuroLinkType';

/**
 * A zero timeout fires after the promise callbacks already queued, so the work begun by a press is
 * done by then; act applies any state changes it made.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function renderItem(props: LinkItemProps) {
  const fixture = appSettingsFixture();
  render(<LinkItem {...props} />, { wrapper: fixture.wrapper });
  return fixture.services;
}

describe('LinkItem', () => {
  // One array serves all tests of this block. They compare it as a whole, so a line left by an
  // earlier test would fail them.
  const lines = captureAppLog();

  it('shows only the kind icon and is announced by the action, trailing blank included', async () => {
    const services = renderItem({
      kind: VuroLinkType.phone,
      label: 'Student Centre line',
      name: 'Student Centre',
      target: 'tel:1800000000',
    });
    // The label is built from the kind's action and the name, not from the visible label; the
    // phone kind puts nothing after the name, hence the blank at the end.
    const link = screen.getByRole('link', { name: 'Call Student Centre ' });
    expect(screen.getByTestId(appIconTestId('material', 63608))).toBeTruthy();
    // The label passed in is not drawn for this kind, only the icon.
    expect(screen.queryByText('Student Centre line')).toBeNull();

    fireEvent.press(link);
    await settle();
    expect(services.linkLauncher.opened).toEqual([{ url: 'tel:1800000000', mode: 'external' }]);
  });

  it('shows the label of the unspecified kind in the link colour, dimmed to 0.7 while pressed', async () => {
    const services = renderItem({
      kind: VuroLinkType.unspecified,
      label: 'Need Help?',
      target: 'https://help.example.edu/app/ask',
    });
    const label = screen.getByText('Need Help?');
    expect(label).toHaveStyle({ color: argbToCss(lightTheme.linkColour) });

    fireEvent(screen.getByRole('link'), 'pressIn');
    // An opacity of 0.7 becomes an eight-bit alpha: 0.7 × 255 = 178.5, rounded to 179, and 179 /
    // 255 is 0.702 in the CSS colour.
    expect(screen.getByText('Need Help?')).toHaveStyle({ color: 'rgba(0, 102, 179, 0.702)' });
    fireEvent(screen.getByRole('link'), 'pressOut');
    expect(screen.getByText('Need Help?')).toHaveStyle({ color: argbToCss(lightTheme.linkColour) });

    fireEvent.press(screen.getByRole('link'));
    await settle();
    expect(services.linkLauncher.opened).toEqual([
      { url: 'https://help.example.edu/app/ask', mode: 'external' },
    ]);
  });

  it('runs its callback instead of opening the target', async () => {
    const onTap = jest.fn();
    const services = renderItem({
      kind: VuroLinkType.externalSite,
      label: '',
      target: 'https://www.example.edu/',
      onTap,
    });
    // With a callback the item is announced as a button, not a link. No name is given, so the
    // label closes up to "Open website" without a double blank.
    fireEvent.press(screen.getByRole('button', { name: 'Open website' }));
    await settle();
    expect(onTap).toHaveBeenCalledTimes(1);
    // A target was given as well, so the empty list shows that the callback takes its place.
    expect(services.linkLauncher.opened).toEqual([]);
  });

  it('does nothing without a callback or a target', () => {
    renderItem({ kind: VuroLinkType.unspecified, label: 'Book a call' });
    // The item keeps its link role but is marked disabled, so a screen reader can tell that it
    // does nothing.
    expect(screen.getByRole('link')).toHaveProp('accessibilityState', { disabled: true });
  });

  it.each([
    ['plain http', 'http://www.example.edu/'],
    ['an upper-case scheme', 'HTTPS://www.example.edu/'],
    ['a script', 'javascript:alert(1)'],
  ])('does not follow %s', async (_case, target) => {
    const services = renderItem({ kind: VuroLinkType.unspecified, label: 'Odd', target });
    fireEvent.press(screen.getByRole('link'));
    await settle();
    expect(services.linkLauncher.opened).toEqual([]);
    // The scheme is compared as written, so even https in capitals is refused. The log line says
    // why but leaves out the target.
    expect(lines).toEqual(['Link not followed: not an https, mailto or tel link']);
  });

  it.each([
    [
      'a device without a phone only logs',
      new LinkLauncherError('no-handler', 'x'),
      0,
      'Could not open link: no-handler',
    ],
    ['an unexpected failure is reported', new Error('boom'), 1, 'Could not open link'],
  ])('%s', async (_case, failure, reports, line) => {
    const fixture = appSettingsFixture();
    // Set before the press, so that the launch started by the press is the one that fails.
    fixture.services.linkLauncher.failNext(failure);
    render(<LinkItem kind={VuroLinkType.phone} label="" target="tel:1800000000" />, {
      wrapper: fixture.wrapper,
    });
    fireEvent.press(screen.getByRole('link'));
    await settle();
    // A missing handler is an expected state of the device: it is logged with its code and not
    // reported. Any other error is reported once and logged without its message.
    expect(fixture.services.crashReporter.nonFatalErrors).toHaveLength(reports);
    expect(lines).toEqual([line]);
  });
});

describe('LinkGroup', () => {
  const links = [
    { kind: VuroLinkType.externalSite, target: 'https://www.example.edu/student-centre' },
    { kind: VuroLinkType.phone, target: 'tel:1800000000' },
    { kind: VuroLinkType.help, target: 'https://help.example.edu/app/ask' },
  ];

  it.each([
    ['three links', 2, []],
    ['three links and one further item', 3, ['Book a call']],
  ])('with %s draws %i vertical dividers', (_case, dividers, items) => {
    const fixture = appSettingsFixture();
    render(
      <LinkGroup
        title="IT Services"
        spokenTitle=" I T Services"
        links={links}
        items={items.map((label) => (
          <LinkItem key={label} kind={VuroLinkType.unspecified} label={label} />
        ))}
      />,
      { wrapper: fixture.wrapper },
    );
    // Dividers stand only between neighbours, so three links need two, and a further item after
    // them brings a third.
    expect(screen.getAllByTestId('vertical-divider')).toHaveLength(dividers);
    // The spoken title begins with a blank of its own, which follows the blank after "Open"; hence
    // two in a row.
    expect(screen.getByRole('link', { name: 'Open  I T Services website' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Call  I T Services ' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Get help from  I T Services ' })).toBeTruthy();
    // The whole label has to match, so this finds the title alone and not the links, whose labels
    // merely contain it.
    expect(screen.getByLabelText(' I T Services')).toBeTruthy();
  });
});
