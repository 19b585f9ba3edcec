/** The get-started panel's width on wide screens: 30 % of the screen, at least 300. */
export function wideGetStartedWidth(screenWidth: number): number {
  return Math.max(0.3 * screenWidth, 300);
}

/** Where the horizontal logo stands on wide screens, and its height when fixed. */
export function wideLogoPlacement(screenHeight: number): { top: number; height?: number } {
  return {
    top: screenHeight >= 450 ? 24 : 8,
    height: screenHeight < 500 ? 60 : undefined,
  };
}
