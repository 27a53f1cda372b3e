import { observable } from 'mobx';

/** True until the home controller's start loads end; never set true again. */
export const splashLoading = observable.box(true);

/**
 * Set once the last start load has gone out: the splash then shows the shell under itself, so
 * that the shell's first showing runs while that load waits rather than after its answer.
 */
export const lastStartLoadSent = observable.box(false);
