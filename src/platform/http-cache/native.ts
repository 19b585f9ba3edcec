import { Directory, File, Paths } from 'expo-file-system';
import { HttpFileCache, type HttpCacheStore, type StoredAnswer } from './HttpFileCache';

/**
 * The cache's files in the device's cache folder (which the system may empty when space runs
 * low: then the map simply downloads again). Each key has its body and, beside it, its answer.
 * The answer is written after the body, so a body never outlives the rules that describe it.
 */
export class FileSystemCacheStore implements HttpCacheStore {
  private readonly folder: Directory;

  constructor(folder: Directory = new Directory(Paths.cache, 'http-file-cache')) {
    this.folder = folder;
  }

  async read(key: string) {
    const answerFile = new File(this.folder, `${key}.json`);
    const bodyFile = new File(this.folder, `${key}.body`);
    if (!answerFile.exists || !bodyFile.exists) return undefined;
    const answer = JSON.parse(await answerFile.text()) as StoredAnswer;
    return { answer, body: () => bodyFile.bytes() };
  }

  async write(key: string, answer: StoredAnswer, body: Uint8Array): Promise<void> {
    this.ensureFolder();
    const answerFile = new File(this.folder, `${key}.json`);
    if (answerFile.exists) answerFile.delete();
    new File(this.folder, `${key}.body`).write(body);
    answerFile.write(JSON.stringify(answer));
  }

  async writeAnswer(key: string, answer: StoredAnswer): Promise<void> {
    this.ensureFolder();
    new File(this.folder, `${key}.json`).write(JSON.stringify(answer));
  }

  private ensureFolder(): void {
    if (!this.folder.exists) this.folder.create({ intermediates: true });
  }
}

/** The devices' HTTP file cache. */
export function createNativeHttpCache(): HttpFileCache {
  return new HttpFileCache(new FileSystemCacheStore(), (url, init) => fetch(url, init));
}
