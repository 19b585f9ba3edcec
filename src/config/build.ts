/**
 * The number of this build. The forced-upgrade check compares it with the minimum build that the
 * university publishes, and the settings page shows it; raise it with every store release.
 */
export const buildNumber = 65;
