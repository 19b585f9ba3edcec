import type { HomeTabMap } from '../../core/routes/HomeTab';
import { composedFeatures } from '../composedFeatures';

/** The four home tabs of the wide layout, in the order of their buttons. */
export const HomeTabDefinitions: HomeTabMap = composedFeatures.homeTabs;
