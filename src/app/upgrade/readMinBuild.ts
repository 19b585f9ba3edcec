import type { RemoteConfigService } from '../../platform/remote-config/types';

/** The Remote Config key under which the university publishes the oldest build that may run. */
export const minBuildKey = 'min_build';

const decimalInteger = /^-?[0-9]+$/;

/**
 * The published minimum build. Only a plain decimal integer counts: anything else (blanks around
 * it, "66abc", "1e3", a number too large to hold exactly) reads as 0, so a mistyped value never
 * locks every build out.
 */
export function readMinBuild(instance: Pick<RemoteConfigService, 'getValue'>): number {
  const text = instance.getValue(minBuildKey);
  if (text === undefined || !decimalInteger.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}
