import type { FeatureManifest } from '../core/feature/FeatureManifest';
import { campusMapFeature } from '../campus-map/feature';
import { sharedDataManifest } from '../data/sharedData';
import { enrolmentFeature } from '../enrolment/feature';
import { homeFeature } from '../home/feature';
import { infoFeature } from '../info/feature';
import { myStudyFeature } from '../my-study/feature';
import { notificationsFeature } from '../notifications/feature';
import { profileFeature } from '../profile/feature';
import { searchFeature } from '../search/feature';
import { settingsFeature } from '../settings/feature';
import { staffFeature } from '../staff/feature';
import { timetableFeature } from '../timetable/feature';

/**
 * Every feature of the app. Adding a feature is its room with its manifest and one line here;
 * where each contribution stands is decided by its key (see `featureOrder`), not by this list.
 */
export const features: readonly FeatureManifest[] = [
  sharedDataManifest,
  notificationsFeature,
  campusMapFeature,
  profileFeature,
  timetableFeature,
  myStudyFeature,
  staffFeature,
  searchFeature,
  enrolmentFeature,
  settingsFeature,
  homeFeature,
  infoFeature,
];
