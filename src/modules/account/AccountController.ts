import { observable } from 'mobx';

import { Controller } from '../../core/registry';

export class AccountController extends Controller {
  /** The app-wide signed-in flag: set by the splash, sign-in and sign-out. */
  static readonly signedIn = observable.box(false);
}
