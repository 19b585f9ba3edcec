/** One file of a font family, as the browser build registers it. */
export interface FontFaceFile {
  readonly family: string;
  /** Where the browser fetches the file. */
  readonly url: string;
  /** Its CSS format name ("woff2"). */
  readonly format: string;
  /** The characters it draws, as CSS `unicode-range`; the browser uses the face for those only. */
  readonly unicodeRange?: string;
  /**
   * Fetch it now, and settle once it is ready. Otherwise the browser fetches it by itself, the
   * first time a text in its family draws one of its characters.
   */
  readonly loadNow: boolean;
}

export interface LoadableFontFace {
  load(): Promise<unknown>;
}

/** What the browser offers for this: its `FontFace` class and the page's font set. */
export interface FontFaceHost<Face extends LoadableFontFace = LoadableFontFace> {
  readonly createFace: (
    family: string,
    source: string,
    descriptors: { unicodeRange?: string },
  ) => Face;
  readonly add: (face: Face) => void;
}

let pageHost: FontFaceHost<FontFace> | undefined;

/** The page's own: `FontFace` and `document.fonts`. */
function pageFontFaceHost(): FontFaceHost<FontFace> {
  // The font set is a set-like of faces; the DOM typings here leave out its set methods.
  pageHost ??= {
    createFace: (family, source, descriptors) => new FontFace(family, source, descriptors),
    add: (face) => (document.fonts as FontFaceSet & Pick<Set<FontFace>, 'add'>).add(face),
  };
  return pageHost;
}

interface RegisteredFace {
  readonly face: LoadableFontFace;
  loading?: Promise<unknown>;
}

/** Faces already registered with a host, by family and file, so each is added once. */
const registered = new WeakMap<object, Map<string, RegisteredFace>>();

/**
 * Registers the files with the page's fonts, each once however often it is asked for (a
 * component mounted twice, the tests' loading and the app's), and settles when those to be
 * loaded now are ready. A file that cannot be fetched fails the returned promise.
 */
export function addFontFaces<Face extends LoadableFontFace>(
  files: readonly FontFaceFile[],
  host?: FontFaceHost<Face>,
): Promise<void> {
  return host === undefined ? addTo(files, pageFontFaceHost()) : addTo(files, host);
}

function addTo<Face extends LoadableFontFace>(
  files: readonly FontFaceFile[],
  host: FontFaceHost<Face>,
): Promise<void> {
  let faces = registered.get(host);
  if (faces === undefined) {
    faces = new Map();
    registered.set(host, faces);
  }
  const waits: Promise<unknown>[] = [];
  for (const file of files) {
    const key = `${file.family}\n${file.url}`;
    let entry = faces.get(key);
    if (entry === undefined) {
      const source = `url(${JSON.stringify(file.url)}) format(${JSON.stringify(file.format)})`;
      const face = host.createFace(
        file.family,
        source,
        file.unicodeRange === undefined ? {} : { unicodeRange: file.unicodeRange },
      );
      host.add(face);
      entry = { face };
      faces.set(key, entry);
    }
    if (file.loadNow) {
      // `load` fetches once; asking again gives the same outcome.
      entry.loading ??= entry.face.load();
      waits.push(entry.loading);
    }
  }
  return Promise.all(waits).then(() => undefined);
}
