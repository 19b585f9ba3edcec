import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { AuthState } from '../../core/auth/AuthState';
import {
  InterceptorAuthChanged,
  InterceptorController,
} from '../../core/auth/InterceptorController';
import { AuthInterfaceProvider, type AuthInterfaceMethods } from '../../core/auth/AuthInterface';
import { HolderBuilder } from '../../holders/HolderBuilder';
import {
  ContactSchema,
  ContactsSearchResponseSchema,
  ContactsSuggestionResponseSchema,
  type ContactsSearchRequest,
  type ContactsSuggestionRequest,
} from '../../models/gen/vuro/app/app_pb';
import { MemoryAuth } from '../../platform/auth/memory';
import type { ContactsClientFactory, StaffContactsClient } from '../StaffDirectory';

/* Test helpers of the staff search: clients that say which one answered, and an auth interface
 * whose interceptor a test can renew. */

export interface NumberedClients {
  readonly factory: ContactsClientFactory;
  /** What each call of the factory was given, in order. */
  readonly madeFor: (AuthInterfaceMethods | undefined)[];
  /** The requests every client received: "search smith @1", "suggestion smi @2". */
  readonly calls: string[];
}

/** Client n suggests "<query> from client n" and finds "Ann Smith n". */
export function numberedClients(): NumberedClients {
  const madeFor: (AuthInterfaceMethods | undefined)[] = [];
  const calls: string[] = [];
  const factory: ContactsClientFactory = (auth) => {
    madeFor.push(auth);
    const n = madeFor.length;
    const client: StaffContactsClient = {
      suggestion: (request: ContactsSuggestionRequest) => {
        calls.push(`suggestion ${request.query} @${n}`);
        return Promise.resolve(
          create(ContactsSuggestionResponseSchema, {
            suggestedTerms: [`${request.query} from client ${n}`],
          }),
        );
      },
      search: (request: ContactsSearchRequest) => {
        calls.push(`search ${request.query} @${n}`);
        return Promise.resolve(
          create(ContactsSearchResponseSchema, {
            contacts: [create(ContactSchema, { name: `Ann Smith ${n}` })],
          }),
        );
      },
    };
    return client;
  };
  return { factory, madeFor, calls };
}

export interface RenewableAuthInterface {
  readonly methods: AuthInterfaceMethods;
  /** Publishes a new interceptor, as a sign-in or sign-out does. */
  renewInterceptor(): void;
  readonly Provider: (props: { children?: ReactNode }) => ReactNode;
}

export function renewableAuthInterface(): RenewableAuthInterface {
  const interceptors = new InterceptorController(new MemoryAuth());
  const signedOut = new AuthState(null, false);
  const methods: AuthInterfaceMethods = {
    isSignedIn: () => false,
    dispatch: () => undefined,
    authStateBuilder: (build) => build(signedOut),
    fixedPage: () => null,
    currentInterceptor: () => interceptors.state,
    interceptorStateBuilder: (build) => (
      <HolderBuilder holder={interceptors}>{(interceptor) => build(interceptor)}</HolderBuilder>
    ),
  };
  return {
    methods,
    renewInterceptor: () => interceptors.add(new InterceptorAuthChanged(signedOut)),
    Provider: ({ children }) => (
      <AuthInterfaceProvider methods={methods}>{children}</AuthInterfaceProvider>
    ),
  };
}
