// Jest helper: the app signed in as one of the stand-in's customers, as a sign-in leaves it.
import { Config } from '../config/Config';
import { signedInHeaders } from '../config/headers';
import { CustomerInfo, LocalUser } from '../config/LocalUser';
import { FIXTURE_CUSTOMER } from '../../stub-backend/state';
import type { StubBackend } from '../../stub-backend/server';

/** The shopper and the default headers of a sign-in with `token`. */
export function signIn(token: string = FIXTURE_CUSTOMER.token): void {
  Config.user = new LocalUser(new CustomerInfo(FIXTURE_CUSTOMER.email), token);
  Config.headers = signedInHeaders(token);
  Config.isSigned = true;
}

/** Registers a customer of its own (no orders, no points) and gives its token. */
export function newCustomer(backend: StubBackend, token = 'tok-omar'): string {
  const omar = backend.state.addCustomer({
    email: `${token}@example.com`,
    password: 'x',
    firstName: 'Omar',
    lastName: 'Khalil',
    phone: '+96891234567',
  });
  return backend.state.issueToken(omar, token);
}
