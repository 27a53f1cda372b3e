import { observable } from 'mobx';

/** True until the home controller's start loads end; never set true again. */
export const splashLoading = observable.box(true);

/**
 * How many of the start loads have gone out, set by the home controller as each one starts, and
 * whether the last one has: the splash draws the shell in the time the loads wait on the network
 * (see PreLoader).
 */
export const startLoadsSent = observable({ count: 0, all: false });
