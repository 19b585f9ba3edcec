import { composeFeatures } from './composeFeatures';
import { featureOrder } from './featureOrder';
import { features } from './features';

/** The app's features, composed once when the app loads. */
export const composedFeatures = composeFeatures(features, featureOrder);
