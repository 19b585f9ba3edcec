import { Asset } from 'expo-asset';
import type { PreferencesSnapshot } from '../../core/PreferencesSnapshot';
import { Holder } from '../../holders/Holder';
import { appImages } from '../../ui/images';

/** The device-wide preference that the onboarding pages have been gone through. */
export const onboardingCompleteKey = 'device_onboarding_complete';

export class OnboardingCompleted {}

/** Asks for the onboarding pages' background to be loaded before they open. */
export class OnboardingPrecacheRequested {}

export type OnboardingEvent = OnboardingCompleted | OnboardingPrecacheRequested;

export type PrecachePicture = () => Promise<unknown>;

const precacheStudentsPicture: PrecachePicture = () =>
  Asset.fromModule(appImages['images/vuro_students.jpg']).downloadAsync();

/**
 * Whether this device has been through the onboarding pages: for every user and across restarts,
 * once done. The write of the flag is started, not waited for; the new state is published at once.
 */
export class OnboardingController extends Holder<OnboardingEvent, boolean> {
  constructor(
    preferences: PreferencesSnapshot,
    precache: PrecachePicture = precacheStudentsPicture,
  ) {
    super(preferences.get(onboardingCompleteKey) === true);
    this.on(OnboardingCompleted, (_event, emit) => {
      preferences.set(onboardingCompleteKey, true);
      try {
        // A failed write leaves the flag unset for the next start; this run goes on as done.
        preferences.store.setBool(onboardingCompleteKey, true).catch(() => undefined);
      } catch {
        // A store that throws at once has failed the write all the same.
      }
      emit(true);
    });
    this.on(OnboardingPrecacheRequested, async () => {
      await precache();
    });
  }
}
