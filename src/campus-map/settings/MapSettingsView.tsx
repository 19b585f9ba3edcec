/*
 * Draws the campus choice and the filter switches, and turns each press into an event for the
 * shared `MapSettingsController`. The rows keep no state of their own: they show the controller's
 * state, and a change comes back to them as a redraw once the controller has published it. A
 * filter event carries the complete new list, not the one kind that changed, so the sections build
 * it from the list they currently show. The view has to stand below a provider of the controller.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { campusTable } from '../../data/campus/campusTable';
import { useHolder } from '../../holders/useHolder';
import { useHolderState } from '../../holders/useHolderState';
import { SeparatedColumn } from '../../ui/controls/SeparatedColumn';
import { SettingsRadioRow } from '../../ui/controls/SettingsRadioRow';
import { SettingsSectionView, type SettingsSection } from '../../ui/controls/SettingsSectionView';
import { ToggleSwitch } from '../../ui/controls/ToggleSwitch';
import { horizontalDivider } from '../../ui/layout/horizontalDivider';
import { styledText } from '../../ui/text/styledText';
import type { AppTheme } from '../../ui/theme/AppThemes';
import { colourWithOpacity, white } from '../../ui/theme/argbToCss';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { parkingIcon, poiIcon } from '../icons/featureIcons';
import { parkingTypeLabel, type ClusteredParkingType } from '../model/ParkingType';
import { PointOfInterestType, poiTypeLabel } from '../model/PointOfInterestType';
import { useMapTheme } from '../theme/mapThemeFor';
import {
  filterParkingKinds,
  filterPoiKinds,
  MapCampusChanged,
  MapParkingFilterChanged,
  MapPoiFilterChanged,
  MapSettingsController,
} from './MapSettingsController';

/**
 * The record type demands a label for each clustered kind, so a new kind does not compile until it
 * has one here. The texts are fixed when the module loads.
 */
const parkingRowLabels: Readonly<Record<ClusteredParkingType, string>> = {
  free: parkingTypeLabel('free'),
  cel4hr: parkingTypeLabel('cel4hr'),
  celAll: parkingTypeLabel('celAll'),
  residential: parkingTypeLabel('residential'),
  celPrem: parkingTypeLabel('celPrem'),
  other: 'Special Parking',
};

/** Adds `kind` to a copy of the list when on and absent; removes it from a copy when off. */
export function toggledKinds<K>(kinds: readonly K[], kind: K, on: boolean): K[] {
  // A kind switched on goes to the end, not to its fixed place: adding eScooter to the three
  // defaults puts it fourth, while a restart reads it back as second. The rows are unaffected, as
  // they only ask whether the list includes their kind.
  if (on) return kinds.includes(kind) ? [...kinds] : [...kinds, kind];
  return kinds.filter((each) => each !== kind);
}

/**
 * One labelled switch. The label is both the visible text and the switch's accessibility label,
 * which the tests use to find it. The position comes from `value` alone, so `onChange` must lead
 * to a new value for the switch to stay moved.
 */
function SwitchRow({
  icon,
  label,
  value,
  onChange,
}: {
  icon: ReactNode;
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {icon}
      <View style={{ width: 8 }} />
      <View style={{ flex: 1 }}>{styledText(theme, label, white)}</View>
      <View style={{ padding: 8 }}>
        <ToggleSwitch
          value={value}
          onValueChange={onChange}
          accessibilityLabel={label}
          onColour={white}
        />
      </View>
    </View>
  );
}

/**
 * One radio row for each entry of the campus table, in the table's order. While no campus is
 * chosen, `campus` is undefined and no row is selected. Pressing the selected row is harmless,
 * since the controller ignores an unchanged campus.
 */
function CampusChoice() {
  const controller = useHolder(MapSettingsController);
  const { campus } = useHolderState(controller);
  const current = useAppTheme();
  // On the bar colour, as the app's settings: unselected rings in white at 70 %.
  const theme: AppTheme = { ...current, unselectedControlColour: colourWithOpacity(white, 0.7) };
  return (
    <View accessibilityRole="radiogroup">
      {[...campusTable().values()].map((info) => (
        <SettingsRadioRow
          key={info.campus}
          theme={theme}
          label={info.name}
          selected={info.campus === campus}
          selectedMarkTestID={`campus-chosen-${info.campus}`}
          onPress={() => controller.add(new MapCampusChanged(info.campus))}
        />
      ))}
    </View>
  );
}

/**
 * Reads both lists because the motorcycle row sits under parking but is stored as a point of
 * interest. Its switch must therefore send a `MapPoiFilterChanged` built from `poiKinds`, never
 * from `parkingKinds`.
 */
function ParkingFilters() {
  const controller = useHolder(MapSettingsController);
  const { parkingKinds, poiKinds } = useHolderState(controller);
  const mapTheme = useMapTheme();
  const motorcycle = PointOfInterestType.motorcycle;
  return (
    <View style={{ gap: 8 }}>
      {filterParkingKinds.map((kind) => (
        <SwitchRow
          key={kind}
          icon={parkingIcon(kind)}
          label={parkingRowLabels[kind]}
          value={parkingKinds.includes(kind)}
          onChange={(on) =>
            controller.add(new MapParkingFilterChanged(toggledKinds(parkingKinds, kind, on)))
          }
        />
      ))}
      <SwitchRow
        icon={poiIcon(mapTheme, motorcycle)}
        label={poiTypeLabel(motorcycle)}
        value={poiKinds.includes(motorcycle)}
        onChange={(on) =>
          controller.add(new MapPoiFilterChanged(toggledKinds(poiKinds, motorcycle, on)))
        }
      />
    </View>
  );
}

/**
 * Motorcycle is left out of the rows only, not out of the list that is sent. The controller stores
 * false for any kind missing from an event, so toggling another row has to pass motorcycle along
 * unchanged.
 */
function PoiFilters() {
  const controller = useHolder(MapSettingsController);
  const { poiKinds } = useHolderState(controller);
  const mapTheme = useMapTheme();
  return (
    <View>
      {filterPoiKinds
        .filter((kind) => kind !== PointOfInterestType.motorcycle)
        .map((kind) => (
          <SwitchRow
            key={kind}
            icon={poiIcon(mapTheme, kind)}
            label={poiTypeLabel(kind)}
            value={poiKinds.includes(kind)}
            onChange={(on) =>
              controller.add(new MapPoiFilterChanged(toggledKinds(poiKinds, kind, on)))
            }
          />
        ))}
    </View>
  );
}

/**
 * The elements are created once, at module load, but their holders and themes are read when they
 * are rendered below the providers. Titles also serve as React keys and must stay distinct.
 */
const sections: readonly SettingsSection[] = [
  { title: 'Campus', needsSignIn: false, availability: 'all', content: <CampusChoice /> },
  { title: 'Parking', needsSignIn: false, availability: 'all', content: <ParkingFilters /> },
  { title: 'Show on the Map:', needsSignIn: false, availability: 'all', content: <PoiFilters /> },
];

/** The campus choice and the map's filters: the map settings page and the map's side panel. */
export function MapSettingsView() {
  const theme = useAppTheme();
  return (
    <SeparatedColumn
      crossAxisAlignment="stretch"
      mainAxisSize="min"
      separator={<View style={{ paddingVertical: 4 }}>{horizontalDivider(theme)}</View>}
    >
      {sections.map((section) => (
        <SettingsSectionView key={section.title} section={section} />
      ))}
    </SeparatedColumn>
  );
}
