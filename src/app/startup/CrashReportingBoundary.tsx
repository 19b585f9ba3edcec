import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CrashReporterService } from '../../platform/crash-reporter/types';
import { recordErrorWithoutWaiting } from '../../core/reportNonFatal';

interface Props {
  readonly crashReporter: CrashReporterService;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * Catches what the views below it throw while rendering: React hands such errors to boundaries,
 * not to the global error hook, so without this they would never be reported. A render error is a
 * framework error, so it is reported as fatal, and the tree below is not tried again.
 */
export class CrashReportingBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const componentStack = info.componentStack;
    recordErrorWithoutWaiting(this.props.crashReporter, error, {
      fatal: true,
      information: componentStack ? [componentStack] : [],
    });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.centred}>
        <Text style={styles.text}>An error occurred. Please try again later.</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center' },
});
