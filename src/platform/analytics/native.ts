import { getAnalytics, logEvent, logScreenView, setUserId } from '@react-native-firebase/analytics';
import type { AnalyticsParams, AnalyticsService, ScreenView } from './types';

type Analytics = ReturnType<typeof getAnalytics>;

/** Analytics through the hosted platform's Analytics of the default app. */
export class NativeAnalytics implements AnalyticsService {
  private instance: Analytics | undefined;

  // Taken on first use: the default app exists only once start-up has initialised it.
  private get analytics(): Analytics {
    this.instance ??= getAnalytics();
    return this.instance;
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    await logEvent(this.analytics, name, { ...params });
  }

  async setUserId(userId: string | null): Promise<void> {
    await setUserId(this.analytics, userId);
  }

  async logScreenView(view: ScreenView): Promise<void> {
    await logScreenView(this.analytics, {
      screen_name: view.screenName,
      ...(view.screenClass === undefined ? {} : { screen_class: view.screenClass }),
    });
  }
}
