/** What `VersionCheckController` is asked to do. Events are immutable. */
export abstract class VersionCheckEvent {}

/** Remote Config delivered the oldest build that may still run. */
export class MinBuildReceived extends VersionCheckEvent {
  constructor(readonly minBuild: number) {
    super();
    Object.freeze(this);
  }
}

/** The home view asks for the upgrade dialog while an upgrade is required. */
export class UpgradeDialogRequested extends VersionCheckEvent {}
