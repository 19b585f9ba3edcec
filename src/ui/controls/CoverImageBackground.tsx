import { ImageBackground, StyleSheet, type ImageBackgroundProps } from 'react-native';

/**
 * A picture that covers its view, behind the view's children. The picture is sized to the view:
 * the browser build otherwise draws it at its own size (720 points wide for a phone picture),
 * which leaves the rest of a wide window bare.
 */
export function CoverImageBackground(
  props: Omit<ImageBackgroundProps, 'resizeMode' | 'imageStyle'>,
) {
  return <ImageBackground {...props} resizeMode="cover" imageStyle={styles.cover} />;
}

const styles = StyleSheet.create({
  cover: { width: '100%', height: '100%' },
});
