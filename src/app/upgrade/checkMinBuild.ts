import { VersionCheckState } from './VersionCheckState';

/**
 * The state after the published minimum `minBuild` arrives: an upgrade is required when this
 * build is older. A dialog already shown stays recorded while the upgrade stays required, so a
 * second delivery of the minimum cannot bring the home view's dialog back.
 */
export function checkMinBuild(
  minBuild: number,
  buildNumber: number,
  previous: VersionCheckState,
): VersionCheckState {
  const required = minBuild > buildNumber;
  return new VersionCheckState(required, required && previous.dialogShown);
}
