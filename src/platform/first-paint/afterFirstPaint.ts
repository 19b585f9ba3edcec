/**
 * `afterFirstPaint(work)` runs `work` once the first screen is up: on devices, after the next
 * frame has been drawn (the browser build waits for the page's first contentful paint). Work the
 * first screen does not need (fetching code for later pages, say) waits for this, so that it does
 * not hold that screen up. It returns a function that cancels the work if it has not run yet.
 */
export { afterNextFrame as afterFirstPaint } from './afterNextFrame';
