import { Component, type ReactNode } from 'react';
import { View } from 'react-native';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { reportNonFatal } from '../../core/reportNonFatal';
import type { CrashReporterService } from '../../platform/crash-reporter/types';
import { ErrorMessageView } from '../dialogs/ErrorMessageView';
import { lazyView } from '../lazy/lazyView';

export interface HtmlContentViewProps {
  readonly html: string;
  /** ARGB; the theme's content colour when not given. */
  readonly textColour?: number;
  /** ARGB; the theme's link colour when not given. */
  readonly linkColour?: number;
  readonly testID?: string;
}

/**
 * The parser and its entity tables are most of the view's weight, and the first screen draws no
 * HTML: they load once the first screen is painted. Until they are there the view is as empty as a
 * page whose text has not arrived; failing to load them shows the error view, as a text that cannot
 * be drawn does.
 */
const HtmlFragmentView = lazyView<HtmlContentViewProps>(
  () => import('./HtmlFragmentView').then((module) => module.HtmlFragmentView),
  {
    loading: ({ testID }) => <View testID={testID} />,
    failed: () => <ErrorMessageView />,
  },
);

/**
 * A small HTML fragment in the app's own text styles. Paragraphs, links, emphasis, bold texts and
 * headings are drawn by the app's views; only links to "https:", "mailto:" and "tel:" are shown
 * and followed; scripts and embedded content show nothing.
 */
export function HtmlContentView(props: HtmlContentViewProps) {
  const { crashReporter } = usePlatformServices();
  // Its own boundary: one message that cannot be drawn shows the error view in its place, and
  // the rest of the app stays as it was.
  return (
    <HtmlErrorBoundary crashReporter={crashReporter} html={props.html}>
      <HtmlFragmentView {...props} />
    </HtmlErrorBoundary>
  );
}

interface HtmlErrorBoundaryProps {
  readonly crashReporter: CrashReporterService;
  /** A new text gets a new try. */
  readonly html: string;
  readonly children: ReactNode;
}

interface HtmlErrorBoundaryState {
  readonly failed: boolean;
  /** The text the state is about; another text is tried afresh. */
  readonly html: string;
}

/** Catches what drawing one fragment throws, reports it and shows the error view instead. */
class HtmlErrorBoundary extends Component<HtmlErrorBoundaryProps, HtmlErrorBoundaryState> {
  override state: HtmlErrorBoundaryState = { failed: false, html: this.props.html };

  static getDerivedStateFromError(): Partial<HtmlErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: HtmlErrorBoundaryProps,
    state: HtmlErrorBoundaryState,
  ): Partial<HtmlErrorBoundaryState> | null {
    return props.html === state.html ? null : { failed: false, html: props.html };
  }

  override componentDidCatch(error: unknown): void {
    reportNonFatal(this.props.crashReporter, error, 'drawing an HTML text');
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorMessageView /> : this.props.children;
  }
}
