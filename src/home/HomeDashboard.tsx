import { View, useWindowDimensions } from 'react-native';
import { FeatureSlot } from '../core/feature/FeatureSlot';
import { horizontalDivider } from '../ui/layout/horizontalDivider';
import { verticalDivider } from '../ui/layout/verticalDivider';
import { useDeviceType } from '../ui/settings/useAppSettingsState';
import { useAppTheme } from '../ui/theme/useAppTheme';
import { homeLayoutFor } from './homeLayout';

/** The width of the card column beside My Study on wide web screens. */
export const homeSideColumnWidth = 320;

/**
 * The body of the first page for a signed-in user: the next timetable entries and the exams card;
 * on the web also My Study and the Uni Life links, elsewhere the check for an offer waiting.
 */
export function HomeDashboard() {
  const deviceType = useDeviceType();
  const { width } = useWindowDimensions();
  switch (homeLayoutFor(deviceType, width)) {
    case 'webColumn':
      return <WebHomeColumn />;
    case 'webRow':
      return <WebHomeRow />;
    case 'offerCheck':
      return <HomeOfferCheckDashboard />;
  }
}

function WebHomeColumn() {
  const theme = useAppTheme();
  const divider = (
    <View style={{ paddingVertical: 8, alignSelf: 'stretch' }}>{horizontalDivider(theme)}</View>
  );
  return (
    <View testID="home-dashboard" style={{ alignSelf: 'stretch', alignItems: 'flex-start' }}>
      <FeatureSlot name="homeUpcoming" />
      <FeatureSlot name="homeExams" leading={divider} />
      {divider}
      <FeatureSlot name="homeMyStudy" />
      {divider}
      <FeatureSlot name="homeUniLife" />
    </View>
  );
}

function WebHomeRow() {
  const theme = useAppTheme();
  return (
    <View testID="home-dashboard" style={{ flexDirection: 'row', alignSelf: 'stretch' }}>
      <View style={{ flex: 1 }}>
        <FeatureSlot name="homeMyStudy" />
      </View>
      <View style={{ width: 16 }} />
      {verticalDivider(theme)}
      <View style={{ width: 16 }} />
      <View
        testID="home-side-column"
        style={{ width: homeSideColumnWidth, gap: 24, alignItems: 'flex-start' }}
      >
        <FeatureSlot name="homeUpcoming" />
        <FeatureSlot name="homeExams" />
        <FeatureSlot name="homeUniLife" />
      </View>
    </View>
  );
}

function HomeOfferCheckDashboard() {
  return (
    <View
      testID="home-dashboard"
      style={{ alignSelf: 'stretch', alignItems: 'flex-start', gap: 16 }}
    >
      <FeatureSlot name="homeUpcoming" />
      <FeatureSlot name="homeExams" />
      <FeatureSlot name="homeOfferCheck" />
    </View>
  );
}
