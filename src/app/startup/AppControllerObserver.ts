import type { HolderObserver } from '../../holders/HolderObserver';

/**
 * The app's observer of every state holder. It deliberately watches nothing: events and states
 * can carry personal data, and failures already reach the crash reporter through the holders'
 * error sink. It is the one place to add app-wide holder diagnostics.
 */
export class AppControllerObserver implements HolderObserver {}
