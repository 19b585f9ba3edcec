import * as Linking from 'expo-linking';
import type { IncomingLinksService } from './types';

/**
 * Incoming links through expo-linking: universal and app links as well as the app's own schemes.
 * Its stream of links has no error channel, so `onError` is never called here.
 */
export class NativeIncomingLinks implements IncomingLinksService {
  async getInitialLink(): Promise<string | undefined> {
    const url = await Linking.getInitialURL();
    return url === null || url === '' ? undefined : url;
  }

  onLink(onLink: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
    return () => subscription.remove();
  }
}
