/*
 * Puts a HolderProvider around its children, with the OnboardingController class as the type, so
 * that components below reach the holder through useHolder; the controller is created from the
 * given preferences.
 */
import type { ReactNode } from 'react';
import type { PreferencesSnapshot } from '../../core/PreferencesSnapshot';
import { HolderProvider } from '../../holders/HolderProvider';
import { OnboardingController } from './OnboardingController';

/** Places the onboarding holder, made from the preferences loaded at start-up. */
export function OnboardingProvider({
  preferences,
  children,
}: {
  readonly preferences: PreferencesSnapshot;
  readonly children?: ReactNode;
}) {
  return (
    <HolderProvider
      type={OnboardingController}
      create={() => new OnboardingController(preferences)}
    >
      {children}
    </HolderProvider>
  );
}
