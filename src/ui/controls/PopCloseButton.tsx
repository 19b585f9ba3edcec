import { usePlatformServices } from '../../core/PlatformServicesContext';
import { reportNonFatal } from '../../core/reportNonFatal';
import { AppIconButton } from './AppIconButton';

/** The close glyph of the line-icon font. */
export const closeIcon = { font: 'line', codePoint: 59922 } as const;

export interface PopCloseButtonProps {
  /** ARGB. */
  readonly colour: number;
  /**
   * Closes the drawer, dialog or page on top of the app-wide stack: pass the navigation's
   * `popRootIfPossible`. Injected rather than imported so that shared views stay free of the
   * navigator and can be shown in tests without one.
   */
  readonly popRootIfPossible: () => unknown;
  readonly accessibilityLabel?: string;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** The close button of the drawer and of dialogs: pops whatever is on top of the app's stack. */
export function PopCloseButton({
  colour,
  popRootIfPossible,
  accessibilityLabel = 'Close',
}: PopCloseButtonProps) {
  const { crashReporter } = usePlatformServices();
  const close = () => {
    const report = (error: unknown) =>
      reportNonFatal(crashReporter, error, 'closing the top of the stack failed');
    try {
      const result = popRootIfPossible();
      if (isThenable(result)) result.then(undefined, report);
    } catch (error) {
      report(error);
    }
  };
  return (
    <AppIconButton
      icon={closeIcon}
      colour={colour}
      accessibilityLabel={accessibilityLabel}
      onPress={close}
    />
  );
}
