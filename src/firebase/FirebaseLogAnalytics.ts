// Switches analytics collection on. The home page creates one when it is created:
//
//   new FirebaseLogAnalytics();

import { log } from '../core/log';
import { analytics } from '../platform/analytics';

export class FirebaseLogAnalytics {
  readonly analytics = analytics;

  constructor() {
    this.analytics
      .setCollectionEnabled(true)
      .catch((e: unknown) => log('analytics collection failed:', e));
    log('isisi');
    log(String(this.analytics.isAutoDataCollectionEnabled()));
  }
}
