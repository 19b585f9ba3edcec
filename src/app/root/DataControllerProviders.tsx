/*
 * Nests a provider for each document holder and passes every change of user on to
 * `onSignedInUserChanged`, along with the full holder list. The listener needs the user's holder
 * above it to hear changes, and the document holders above it to look them up, so it sits
 * innermost, directly around the followers and children.
 */
import type { ReactNode } from 'react';
import { HolderListener } from '../../holders/HolderListener';
import { HolderProvider } from '../../holders/HolderProvider';
import { useHolderLookup } from '../../holders/useHolder';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { reportNonFatal } from '../../core/reportNonFatal';
import type { DocumentHolder } from '../../core/feature/DocumentHolder';
import { composedFeatures } from '../composedFeatures';
import { onSignedInUserChanged } from './onSignedInUserChanged';
import { SignedInUserController } from './SignedInUserController';

/**
 * The signed-in user's holder (outermost), the document-backed holders, the listener that
 * re-points them whenever the signed-in user changes, and the followers of holders that another
 * holder drives.
 */
export function DataControllerProviders({
  children,
  holders = composedFeatures.documentHolders,
}: {
  children: ReactNode;
  holders?: readonly DocumentHolder[];
}) {
  const services = usePlatformServices();
  // The followers come first, so that they listen before any holder is subscribed.
  const followers = holders.map(({ key, follower: Follower }) =>
    Follower === undefined ? null : <Follower key={key} />,
  );
  const inner = (
    <SignedInUserListener holders={holders}>
      {followers}
      {children}
    </SignedInUserListener>
  );
  // Folding from the right makes the first holder the outermost: [a, b] gives a around b around
  // `inner`.
  const provided = holders.reduceRight<ReactNode>(
    (child, entry) => (
      <HolderProvider type={entry.type} create={() => entry.create(services)}>
        {child}
      </HolderProvider>
    ),
    inner,
  );
  return (
    <HolderProvider type={SignedInUserController} create={() => new SignedInUserController()}>
      {provided}
    </HolderProvider>
  );
}

function SignedInUserListener({
  holders,
  children,
}: {
  holders: readonly DocumentHolder[];
  children: ReactNode;
}) {
  // Hooks can't run inside `onPublish`, so the lookup and services are taken during render and
  // used later by the callback.
  const lookup = useHolderLookup();
  const services = usePlatformServices();
  return (
    <HolderListener
      type={SignedInUserController}
      onPublish={(user) => {
        // The listener does not wait for this promise, so a failure is caught here; otherwise it
        // would end as an unhandled rejection.
        onSignedInUserChanged(holders, lookup, services, user).catch((error: unknown) =>
          reportNonFatal(services.crashReporter, error, 'following the signed-in user failed'),
        );
      }}
    >
      {children}
    </HolderListener>
  );
}
