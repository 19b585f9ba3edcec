import { Holder } from '../../holders/Holder';
import type { AuthService } from '../../platform/auth/types';
import type { AuthState } from './AuthState';
import { AuthInterceptor } from './AuthInterceptor';

export abstract class InterceptorEvent {}

/** A new auth state: the interceptor of later clients is bound to it. */
export class InterceptorAuthChanged extends InterceptorEvent {
  constructor(readonly state: AuthState) {
    super();
    Object.freeze(this);
  }
}

/**
 * Keeps the interceptor of new backend clients in step with the auth state. Clients already made
 * keep the interceptor they were given; views that make clients rebuild on each new one.
 */
export class InterceptorController extends Holder<InterceptorEvent, AuthInterceptor> {
  constructor(auth: AuthService) {
    super(new AuthInterceptor(null, auth));
    this.on(InterceptorAuthChanged, (event, emit) => emit(new AuthInterceptor(event.state, auth)));
  }
}
