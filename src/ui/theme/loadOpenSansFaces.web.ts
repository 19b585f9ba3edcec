import { Asset } from 'expo-asset';
import { addFontFaces } from '../../platform/fonts/addFontFaces';
import { openSansFaces, type OpenSansFace } from './openSansFamily';
import { openSansWebFiles } from './openSansWebFaces.gen';

/**
 * Registers the faces under their families and settles when their Latin files are ready. The
 * browser build's faces come in one WOFF2 file per group of scripts: the other groups are fetched
 * by the browser only when a text (a name in Greek or Hebrew, say) needs them.
 */
export function loadOpenSansFaces(faces: readonly OpenSansFace[]): Promise<void> {
  return addFontFaces(
    openSansWebFiles
      .filter((file) => faces.includes(file.face))
      .map((file) => ({
        family: openSansFaces[file.face],
        url: Asset.fromModule(file.file).uri,
        format: 'woff2',
        unicodeRange: file.unicodeRange,
        loadNow: file.group === 'latin',
      })),
  );
}
