/** Whether this build must be upgraded, and whether the home view has shown the dialog yet. */
export class VersionCheckState {
  static readonly initial = new VersionCheckState(false, false);

  constructor(
    readonly upgradeRequired: boolean,
    readonly dialogShown: boolean,
  ) {
    Object.freeze(this);
  }
}
