/** What the root gate needs of the onboarding: whether it is done, and the precache request. */
export interface OnboardingFlag {
  readonly complete: boolean;
  /** Changes with every publication of the onboarding state. */
  readonly publication: unknown;
  readonly requestPrecache: () => void;
}

const nothingToGoThrough: OnboardingFlag = {
  complete: true,
  publication: 'complete',
  requestPrecache: () => undefined,
};

/**
 * The onboarding state as the gate reads it. Until the onboarding pages join the app there is
 * nothing to go through.
 */
export function useOnboardingFlag(): OnboardingFlag {
  return nothingToGoThrough;
}
