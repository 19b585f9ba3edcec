import { Holder } from '../../holders/Holder';
import { checkMinBuild } from './checkMinBuild';
import {
  MinBuildReceived,
  UpgradeDialogRequested,
  type VersionCheckEvent,
} from './VersionCheckEvent';
import { VersionCheckState } from './VersionCheckState';

export interface VersionCheckControllerOptions {
  /** This build's number, from the app-info service. */
  readonly buildNumber: number;
  /** Shows the forced-upgrade dialog; returns at once. */
  readonly showForcedUpgradeDialog: () => void;
}

/**
 * Compares the published minimum build with this build and shows the upgrade dialog once per
 * process on the home view's request. Sign-in attempts show the dialog again through the
 * authentication holder, not through here.
 */
export class VersionCheckController extends Holder<VersionCheckEvent, VersionCheckState> {
  constructor(options: VersionCheckControllerOptions) {
    super(VersionCheckState.initial);
    this.on(MinBuildReceived, (event, emit) =>
      emit(checkMinBuild(event.minBuild, options.buildNumber, this.state)),
    );
    // The home view asks once per state it shows, and two states can be shown before the first
    // request is handled: only the first request of a required upgrade opens the dialog.
    this.on(UpgradeDialogRequested, (_event, emit) => {
      if (!this.state.upgradeRequired || this.state.dialogShown) return;
      emit(new VersionCheckState(true, true));
      options.showForcedUpgradeDialog();
    });
  }
}
