import { useHolder } from '../../holders/useHolder';
import { useHolderPublication } from '../../holders/useHolderPublication';
import {
  OnboardingController,
  OnboardingPrecacheRequested,
} from '../../info/onboarding/OnboardingController';

/** What the root gate needs of the onboarding: whether it is done, and the precache request. */
export interface OnboardingFlag {
  readonly complete: boolean;
  /** Changes with every publication of the onboarding state. */
  readonly publication: unknown;
  readonly requestPrecache: () => void;
}

/** The onboarding state as the gate reads it. */
export function useOnboardingFlag(): OnboardingFlag {
  const controller = useHolder(OnboardingController);
  const publication = useHolderPublication(controller);
  return {
    complete: publication.state,
    publication,
    requestPrecache: () => controller.add(new OnboardingPrecacheRequested()),
  };
}
