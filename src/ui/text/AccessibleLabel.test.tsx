/*
 * Renders the label inside in-memory platform services and checks what its accessible node
 * exposes: its role, whether it offers activation, and what activation does. A tap callback wins
 * over a link, and a link goes to the launcher, whose recorded calls the tests read back.
 * Activation is sent as an accessibility action event, and its asynchronous results are awaited
 * before asserting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setAppLogSink } from '../../core/appLog';
import { PlatformServicesProvider } from '../../core/PlatformServicesContext';
import { createMemoryServices } from '../../platform/memoryServices';
import { AccessibleLabel } from './AccessibleLabel';

/**
 * A zero timeout fires only after the pending promise callbacks have run, so a rejected open has
 * reached its catch handler by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function renderLabel(props: Partial<Parameters<typeof AccessibleLabel>[0]>) {
  const services = createMemoryServices();
  render(
    <PlatformServicesProvider services={services}>
      <AccessibleLabel label="Spoken" {...props}>
        <Text>Shown</Text>
      </AccessibleLabel>
    </PlatformServicesProvider>,
  );
  return { services, node: screen.getByLabelText('Spoken') };
}

/**
 * The node handles only the action named 'activate', so a press event would not exercise this
 * path.
 */
const activate = (node: ReturnType<typeof screen.getByLabelText>) =>
  fireEvent(node, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });

describe('AccessibleLabel', () => {
  it('marks the node as a button only when asked', () => {
    expect(renderLabel({ button: true }).node.props.accessibilityRole).toBe('button');
    screen.unmount();
    expect(renderLabel({}).node.props.accessibilityRole).toBe('text');
  });

  it('runs the tap callback on activation, before any link', async () => {
    const onTap = jest.fn();
    const { node, services } = renderLabel({ onTap, link: 'https://example.org/' });
    activate(node);
    await settle();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(services.linkLauncher.opened).toEqual([]);
  });

  it('opens the link in an external application when there is no callback', async () => {
    const { node, services } = renderLabel({ link: 'tel:1800000000' });
    activate(node);
    await settle();
    expect(services.linkLauncher.opened).toEqual([{ url: 'tel:1800000000', mode: 'external' }]);
  });

  it('reports a link that cannot be opened instead of failing silently', async () => {
    const lines: string[] = [];
    const previousSink = setAppLogSink((line) => lines.push(line));
    const services = createMemoryServices();
    services.linkLauncher.failNext();
    render(
      <PlatformServicesProvider services={services}>
        <AccessibleLabel label="Spoken" link="https://example.org/">
          <Text>Shown</Text>
        </AccessibleLabel>
      </PlatformServicesProvider>,
    );
    activate(screen.getByLabelText('Spoken'));
    await settle();
    // The sink is restored only after settling, because the log line is written in the rejection
    // handler, not during activation itself.
    setAppLogSink(previousSink);
    expect(services.crashReporter.nonFatalErrors).toHaveLength(1);
    expect(lines).toEqual(['Could not open link from an accessible label']);
  });

  // An empty link counts as no link: the component skips the link branch and passes on an
  // undefined callback, so no action list is set.
  it.each([
    ['no link', {}],
    ['an empty link', { link: '' }],
  ])('offers no activation with %s and no callback', (_name, props) => {
    const { node } = renderLabel(props);
    expect(node.props.accessibilityActions).toBeUndefined();
  });
});
