import { makeObservable, observable, runInAction } from 'mobx';

import { log } from '../../core/log';
import { Controller } from '../../core/registry';
import { RESET_REFUSED, SignInUpService } from './SignInUpService';

/** The password recovery page's controller: one reset request at a time. */
export class ForgotPasswordController extends Controller {
  /** A request runs: taps on "Reset" are ignored until it ends. */
  busy = false;
  readonly service: SignInUpService;

  constructor(service: SignInUpService = new SignInUpService()) {
    super();
    this.service = service;
    makeObservable(this, { busy: observable });
  }

  /**
   * The backend's success text, or "Error" for a refusal and for a call that got no usable
   * answer, so the page always has something to say.
   */
  async resetPassword(email: string): Promise<string> {
    runInAction(() => (this.busy = true));
    try {
      return await this.service.resetPassword(email);
    } catch (e) {
      log('password recovery failed:', e);
      return RESET_REFUSED;
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
