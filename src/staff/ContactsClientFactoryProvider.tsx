import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useAuthInterface } from '../core/auth/AuthInterface';
import { staffDirectory, type ContactsClientFactory, type StaffDirectory } from './StaffDirectory';

const ContactsClientFactoryContext = createContext<ContactsClientFactory | undefined>(undefined);

/** Places the factory of contacts clients (the app's backend client factory) above the views. */
export function ContactsClientFactoryProvider({
  factory,
  children,
}: {
  readonly factory: ContactsClientFactory;
  readonly children?: ReactNode;
}) {
  return (
    <ContactsClientFactoryContext.Provider value={factory}>
      {children}
    </ContactsClientFactoryContext.Provider>
  );
}

export function useContactsClientFactory(): ContactsClientFactory | undefined {
  return useContext(ContactsClientFactoryContext);
}

/**
 * The directory of a new client for the current interceptor: call it inside `WithAuthInterface`,
 * which renders again with each interceptor (sign-in, sign-out), so a new client follows each.
 * Without a factory the directory finds nobody and suggests nothing.
 */
export function useStaffDirectory(factory: ContactsClientFactory | undefined): StaffDirectory {
  const auth = useAuthInterface();
  const interceptor = auth?.currentInterceptor();
  return useMemo(
    () => staffDirectory(factory?.(auth)),
    // The interceptor is what a new client is for, though the factory reads it from `auth`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [factory, auth, interceptor],
  );
}
