/**
 * The inbox item a push or a tap asked to open. States are never compared: each one is a new
 * request, so a second tap on the same item opens it a second time. The id is never cleared; the
 * home view opens once per publication (`useNotificationOpenRequests`), not once per render.
 */
export class OpenNotificationState {
  constructor(
    /** A valid document id of a broadcast item, or undefined for the initial state. */
    readonly notificationId: string | undefined,
  ) {
    Object.freeze(this);
  }
}
