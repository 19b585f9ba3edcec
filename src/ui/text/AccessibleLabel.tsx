import type { ReactNode } from 'react';
import { View, type AccessibilityActionEvent, type StyleProp, type ViewStyle } from 'react-native';
import { appLog } from '../../core/appLog';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { reportNonFatal } from '../../core/reportNonFatal';

export interface AccessibleLabelProps {
  readonly children?: ReactNode;
  /** What a screen reader announces for the whole child. */
  readonly label: string;
  /** A link that activating the node opens in an external application. */
  readonly link?: string;
  /** Announce the node as a button. */
  readonly button?: boolean;
  /** What activating the node does; wins over `link`. */
  readonly onTap?: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Gives `children` one spoken label: their own accessibility information is hidden under a single
 * node that carries the label (and the button role when asked). Activating that node runs `onTap`,
 * or else opens a non-empty `link`; without either the node offers no activation.
 */
export function AccessibleLabel(props: AccessibleLabelProps) {
  if (props.onTap === undefined && props.link !== undefined && props.link !== '') {
    return <LinkLabel {...props} link={props.link} />;
  }
  return <LabelNode {...props} onActivate={props.onTap} />;
}

/** Only a label with a link needs the platform services, so only it asks for them. */
function LinkLabel(props: AccessibleLabelProps & { readonly link: string }) {
  const { linkLauncher, crashReporter } = usePlatformServices();
  const open = () => {
    linkLauncher.open(props.link, 'external').catch((error: unknown) => {
      appLog('Could not open link from an accessible label');
      reportNonFatal(crashReporter, error, 'opening the link of an accessible label');
    });
  };
  return <LabelNode {...props} onActivate={open} />;
}

function LabelNode({
  children,
  label,
  button = false,
  style,
  onActivate,
}: AccessibleLabelProps & { readonly onActivate: (() => void) | undefined }) {
  return (
    <View
      accessible
      accessibilityLabel={label}
      accessibilityRole={button ? 'button' : 'text'}
      accessibilityActions={onActivate === undefined ? undefined : [{ name: 'activate' }]}
      onAccessibilityAction={
        onActivate === undefined
          ? undefined
          : (event: AccessibilityActionEvent) => {
              if (event.nativeEvent.actionName === 'activate') onActivate();
            }
      }
      style={style}
    >
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {children}
      </View>
    </View>
  );
}
