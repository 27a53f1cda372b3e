import { observable } from 'mobx';

/** True until the home controller's start loads end; never set true again. */
export const splashLoading = observable.box(true);
