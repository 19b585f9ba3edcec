/*
 * Derives the greeting name from the profile controller's current record and provides it to the
 * children, so they can read the name without knowing the controller.
 */
import type { ReactNode } from 'react';
import { GreetingNameProvider, greetingName } from '../data/profile/greetingName';
import { useHolder } from '../holders/useHolder';
import { useHolderState } from '../holders/useHolderState';
import { ProfileController } from './ProfileController';

/** Hands the signed-in user's greeting name to the views below. */
export function ProfileGreetingName({ children }: { readonly children?: ReactNode }) {
  const user = useHolderState(useHolder(ProfileController));
  return <GreetingNameProvider value={greetingName(user)}>{children}</GreetingNameProvider>;
}
