import { createContext, useContext } from 'react';
import { contentCacheOrigin } from '../../config/contentCache';

const ContentCacheOriginContext = createContext<string>(contentCacheOrigin);

/** Places the build's content-cache origin above the app (the browser build's stand-in). */
export const ContentCacheOriginProvider = ContentCacheOriginContext.Provider;

/** The origin of the university's content cache for this build. */
export function useContentCacheOrigin(): string {
  return useContext(ContentCacheOriginContext);
}
