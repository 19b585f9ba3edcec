import type { PreferencesSnapshot } from '../../core/PreferencesSnapshot';
import { Holder, type Emit } from '../../holders/Holder';
import { Theme } from '../../models/enumValues';
import type { AppInfoService, Brightness } from '../../platform/app-info/types';
import type { AppTheme } from '../theme/AppThemes';
import { decideDeviceType, type DeviceType } from './decideDeviceType';
import { platformBrightness } from './platformBrightness';
import { readThemePreference, themePreferenceKey, themeTextForm } from './readThemePreference';
import { resolveThemeData } from './resolveThemeData';
import { writeStringPreference } from './writeStringPreference';

/** The user chose a theme in the settings. */
export class ThemeSettingChanged {
  constructor(readonly theme: Theme) {}
}

/** The platform's brightness changed; the new value is read from the platform when handled. */
export class PlatformBrightnessChanged {}

export type AppSettingsEvent = ThemeSettingChanged | PlatformBrightnessChanged;

export interface AppSettingsState {
  readonly themeSetting: Theme;
  /** The brightness the platform reported when this state was made. */
  readonly platformBrightness: Brightness;
  /** The theme the application view uses; absent only for a setting without a theme. */
  readonly resolvedTheme: AppTheme | undefined;
  readonly deviceType: DeviceType;
}

export interface AppSettingsOptions {
  /**
   * The device class to present instead of the one the OS decides. The browser build sets it
   * (phone, desktop or web layouts on demand); devices leave it out.
   */
  readonly deviceClassOverride?: DeviceType;
}

/** What the handlers read: the loaded preferences, the platform, and the device-class override. */
export interface AppSettingsContext extends AppSettingsOptions {
  readonly snapshot: PreferencesSnapshot;
  readonly appInfo: AppInfoService;
}

/** A state for `setting` with the platform's brightness now and the device class. */
export function makeAppSettingsState(
  context: AppSettingsContext,
  setting: Theme,
): AppSettingsState {
  const brightness = platformBrightness(context.appInfo);
  return {
    themeSetting: setting,
    platformBrightness: brightness,
    resolvedTheme: resolveThemeData(brightness, setting),
    // Decided for every state, as the OS decides it; the override stands in for the decision in
    // the browser build, where the OS says nothing about the layout wanted.
    deviceType: context.deviceClassOverride ?? decideDeviceType(context.appInfo.osName()),
  };
}

/**
 * Handles `ThemeSettingChanged`: stores the choice (not awaited: the new state must not wait for
 * the disk) and publishes the state of the chosen theme at once.
 */
export function saveThemePreference(
  context: AppSettingsContext,
  event: ThemeSettingChanged,
  emit: Emit<AppSettingsState>,
): void {
  void writeStringPreference(context.snapshot, themePreferenceKey, themeTextForm(event.theme));
  emit(makeAppSettingsState(context, event.theme));
}

/**
 * The theme setting, the platform's brightness and the device class, for the whole app.
 */
export class AppSettingsController extends Holder<AppSettingsEvent, AppSettingsState> {
  private readonly context: AppSettingsContext;

  constructor(
    snapshot: PreferencesSnapshot,
    appInfo: AppInfoService,
    options: AppSettingsOptions = {},
  ) {
    const context: AppSettingsContext = { snapshot, appInfo, ...options };
    super(makeAppSettingsState(context, readThemePreference(snapshot)));
    this.context = context;
    this.on(ThemeSettingChanged, (event, emit) => saveThemePreference(this.context, event, emit));
    this.on(PlatformBrightnessChanged, (_event, emit) => {
      // A fixed choice does not follow the platform: nothing to publish.
      if (this.state.themeSetting !== Theme.SYSTEM_UNSPECIFIED) return;
      emit(makeAppSettingsState(this.context, Theme.SYSTEM_UNSPECIFIED));
    });
  }
}
