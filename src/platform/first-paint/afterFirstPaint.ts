import { afterNextFrame } from './afterNextFrame';

/**
 * Runs `work` once the first screen is up: on devices, after the next frame has been drawn. Work
 * the first screen does not need (fetching code for later pages, say) waits for this, so that it
 * does not hold that screen up. Returns a function that cancels it if it has not run yet.
 */
export function afterFirstPaint(work: () => void): () => void {
  return afterNextFrame(work);
}
