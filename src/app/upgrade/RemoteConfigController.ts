import { Holder } from '../../holders/Holder';
import type { RemoteConfigService } from '../../platform/remote-config/types';

/** The outcome of the start-up set-up: the ready instance, or null when it failed. */
export class RemoteConfigReady {
  constructor(readonly instance: RemoteConfigService | null) {
    Object.freeze(this);
  }
}

/** Holds Remote Config once it is set up and its published values are active; null until then. */
export class RemoteConfigController extends Holder<RemoteConfigReady, RemoteConfigService | null> {
  constructor() {
    super(null);
    this.on(RemoteConfigReady, (event, emit) => emit(event.instance));
  }
}
