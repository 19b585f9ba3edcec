import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_400Regular_Italic } from '@expo-google-fonts/open-sans/400Regular_Italic';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_600SemiBold_Italic } from '@expo-google-fonts/open-sans/600SemiBold_Italic';
import { loadAsync } from 'expo-font';
import { openSansFaces, type OpenSansFace } from './openSansFamily';

// One module per face, so that the bundle carries only the faces the app uses.
const files: Readonly<Record<OpenSansFace, number>> = {
  regular: OpenSans_400Regular,
  semiBold: OpenSans_600SemiBold,
  italic: OpenSans_400Regular_Italic,
  semiBoldItalic: OpenSans_600SemiBold_Italic,
};

/** Registers the faces under their families and settles when they can draw (devices: TTF). */
export function loadOpenSansFaces(faces: readonly OpenSansFace[]): Promise<void> {
  return loadAsync(Object.fromEntries(faces.map((face) => [openSansFaces[face], files[face]])));
}
