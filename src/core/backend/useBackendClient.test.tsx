/*
 * Renders a probe under the providers that useBackendClient reads and collects the client it gets
 * on each render. Comparing those clients, and the interceptors of the channels made for them,
 * shows when the hook keeps a client and when it makes another.
 */
import { render } from '@testing-library/react-native';
import { MemoryAuth } from '../../platform/auth/memory';
import { createMemoryServices } from '../../platform/memoryServices';
import { AuthState } from '../auth/AuthState';
import { PlatformServicesProvider } from '../PlatformServicesContext';
import { AuthInterfaceProvider, type AuthInterfaceMethods } from '../auth/AuthInterface';
import { AuthInterceptor } from '../auth/AuthInterceptor';
import { ContactsClient } from './ContactsClient';
import { useBackendClient } from './useBackendClient';

const auth = new MemoryAuth();
/**
 * Each call gives a distinct object with an equal state; the hook's memo goes by identity, so that
 * is enough to count as a new interceptor.
 */
const interceptor = () => new AuthInterceptor(new AuthState(null, false), auth);

function methodsFor(current: AuthInterceptor): AuthInterfaceMethods {
  return {
    isSignedIn: () => false,
    dispatch: () => undefined,
    authStateBuilder: () => null,
    fixedPage: () => null,
    currentInterceptor: () => current,
    interceptorStateBuilder: (build) => build(current),
  };
}

function setup() {
  const services = createMemoryServices();
  const clients: ContactsClient[] = [];
  function Probe({ label }: { label: string }) {
    // Pushed during render, so the list has one entry per render, in order.
    clients.push(useBackendClient(ContactsClient));
    return <>{label}</>;
  }
  const tree = (methods: AuthInterfaceMethods | undefined, label = 'a') => (
    <PlatformServicesProvider services={services}>
      {methods === undefined ? (
        <Probe label={label} />
      ) : (
        <AuthInterfaceProvider methods={methods}>
          <Probe label={label} />
        </AuthInterfaceProvider>
      )}
    </PlatformServicesProvider>
  );
  return { services, clients, tree };
}

describe('useBackendClient', () => {
  it('keeps one client across renders and makes a new one for a new interceptor', () => {
    const { services, clients, tree } = setup();
    const first = interceptor();
    const view = render(tree(methodsFor(first)));
    // The methods object is new here as well, but it hands out the same interceptor, so the client
    // has to stay.
    view.rerender(tree(methodsFor(first), 'b'));
    const second = interceptor();
    view.rerender(tree(methodsFor(second), 'c'));

    expect(clients).toHaveLength(3);
    expect(clients[1]).toBe(clients[0]);
    expect(clients[2]).not.toBe(clients[0]);
    expect(services.backendTransport.channels.map((c) => c.options.interceptors)).toEqual([
      [first.interceptUnary],
      [second.interceptUnary],
    ]);
  });

  it('makes clients without an interceptor outside an app shell', () => {
    const { services, tree } = setup();
    render(tree(undefined));
    // One empty inner list means one channel without interceptors; an empty outer list would mean
    // that no channel was made.
    expect(services.backendTransport.channels.map((c) => c.options.interceptors)).toEqual([[]]);
  });
});
