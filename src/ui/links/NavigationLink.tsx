import { MenuTile } from './MenuTile';
import type { NavigationLinkEntry } from '../../core/routes/NavigationLinkEntry';
import type { IconSpec } from '../icons/iconGlyphs';
import type { DeviceType } from '../settings/decideDeviceType';
import { useDeviceType } from '../settings/useAppSettingsState';
import { argbFromColourString } from './argbFromColourString';
import { MenuRow } from './MenuRow';

/** The fields of a menu entry. */
export interface NavigationLinkProps {
  readonly label: string;
  readonly icon?: IconSpec;
  /** Draw the entry as on this device type: a tile for `mobile`, a menu row otherwise. */
  readonly layoutOverride?: DeviceType;
  /** The tile signs the user in first when nobody is (menu rows do not ask). */
  readonly needsSignIn?: boolean;
  /** Read instead of the label. */
  readonly semanticsLabel?: string;
  readonly routeName?: string;
  readonly targetUrl?: string;
  readonly onTap?: () => void;
  /** ARGB, the tile's background. */
  readonly colour?: number;
  readonly testID?: string;
}

/** A menu entry given as a route group hands it out. */
export interface NavigationLinkEntryProps {
  readonly spec: NavigationLinkEntry;
  readonly testID?: string;
}

/** The fields of a route group's entry: its icon is of the line-icon font. */
export function navigationLinkFromSpec(spec: NavigationLinkEntry): NavigationLinkProps {
  return {
    label: spec.label,
    icon: spec.icon === undefined ? undefined : { font: 'line', codePoint: spec.icon },
    layoutOverride: spec.wideStyle === true ? 'web' : undefined,
    needsSignIn: spec.needsSignIn,
    routeName: spec.route,
    colour: spec.colour === undefined ? undefined : argbFromColourString(spec.colour),
  };
}

/**
 * A menu entry: a square tile on phones and a menu row on the wide layouts, or as the layout
 * override says.
 */
export function NavigationLink(props: NavigationLinkProps | NavigationLinkEntryProps) {
  const fields: NavigationLinkProps =
    'spec' in props ? { ...navigationLinkFromSpec(props.spec), testID: props.testID } : props;
  const deviceType = useDeviceType();
  const drawnAs = fields.layoutOverride ?? deviceType;
  if (drawnAs === 'mobile') {
    return (
      <MenuTile
        label={fields.label}
        icon={fields.icon}
        needsSignIn={fields.needsSignIn ?? false}
        semanticsLabel={fields.semanticsLabel}
        routeName={fields.routeName}
        targetUrl={fields.targetUrl}
        onTap={fields.onTap}
        colour={fields.colour}
        testID={fields.testID}
      />
    );
  }
  return (
    <MenuRow
      label={fields.label}
      semanticsLabel={fields.semanticsLabel}
      routeName={fields.routeName}
      targetUrl={fields.targetUrl}
      onTap={fields.onTap}
      testID={fields.testID}
    />
  );
}
