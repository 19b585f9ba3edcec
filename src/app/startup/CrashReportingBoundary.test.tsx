/*
 * Renders small trees inside the boundary with an in-memory crash reporter and checks both
 * outcomes. Children that render leave no report, while one that throws costs the whole tree its
 * place and yields a single fatal report.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MemoryCrashReporter } from '../../platform/crash-reporter/memory';
import { CrashReportingBoundary } from './CrashReportingBoundary';

/**
 * The boundary starts the recording without waiting for it, so a test lets one timer turn pass;
 * promise callbacks already queued run before that.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function Broken(): never {
  throw new Error('render failed');
}

describe('CrashReportingBoundary', () => {
  let consoleError: jest.SpyInstance;
  // React prints every caught render error; the report is what this test is about.
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => consoleError.mockRestore());

  it('shows its children while they render', () => {
    const reporter = new MemoryCrashReporter();
    render(
      <CrashReportingBoundary crashReporter={reporter}>
        <Text>Timetable</Text>
      </CrashReportingBoundary>,
    );
    expect(screen.getByText('Timetable')).toBeTruthy();
    expect(reporter.errors).toEqual([]);
  });

  it('reports a render error once as fatal and shows the plain error text instead', async () => {
    const reporter = new MemoryCrashReporter();
    render(
      <CrashReportingBoundary crashReporter={reporter}>
        <Text>Timetable</Text>
        <Broken />
      </CrashReportingBoundary>,
    );
    await settle();

    expect(screen.getByText('An error occurred. Please try again later.')).toBeTruthy();
    // The healthy sibling disappears too: the boundary swaps all its children for the error text,
    // not just the one that threw.
    expect(screen.queryByText('Timetable')).toBeNull();
    expect(reporter.errors).toHaveLength(1);
    const [crash] = reporter.errors;
    expect(crash).toMatchObject({ message: 'render failed', fatal: true });
    expect(crash.stack).toMatch(/Broken/);
    // The component's name is expected twice: in the error's own stack, and here in React's
    // component stack, passed along as extra information.
    expect(crash.information.join('\n')).toMatch(/Broken/);
  });
});
