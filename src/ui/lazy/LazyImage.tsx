import type { ImageProps } from 'expo-image';
import { lazyView } from './lazyView';

/**
 * The image view of expo-image, whose code loads once the first screen is painted: the first screen
 * draws no picture with it. Until the code is there, and should it fail to load, the place stays as
 * empty as before a picture arrives; callers keep the picture's box in their own layout.
 */
export const LazyImage = lazyView<ImageProps>(
  () => import('expo-image').then((module) => module.Image),
  { loading: () => null, failed: () => null },
);
