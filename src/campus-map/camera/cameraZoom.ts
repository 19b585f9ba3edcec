/** The campus map's zoom range, in the app's 256-pixel zoom. */
export const cameraZoomRange = { minZoom: 15, maxZoom: 19 } as const;

/** The zoom a selection flies to when none is given. */
export const defaultSelectionZoom = 17.5;

/** The present zoom plus `delta`, kept within 15 to 19. */
export function clampZoom(zoom: number, delta = 0): number {
  const wanted = zoom + delta;
  if (wanted > cameraZoomRange.maxZoom) return cameraZoomRange.maxZoom;
  if (wanted >= cameraZoomRange.minZoom) return wanted;
  return cameraZoomRange.minZoom;
}

/** 17.5 unless given, but a closer view than 17.5 is never widened to it. */
export function selectionZoom(currentZoom: number, zoom = defaultSelectionZoom): number {
  if (zoom === defaultSelectionZoom && clampZoom(currentZoom) > defaultSelectionZoom) {
    return currentZoom;
  }
  return zoom;
}

/** Whether a zoom button would be disabled: only once the camera follower exists. */
export function isAtZoomLimit(followerExists: boolean, zoom: number): boolean {
  return followerExists && (zoom >= cameraZoomRange.maxZoom || zoom <= cameraZoomRange.minZoom);
}
