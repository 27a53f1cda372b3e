/*
 * Passes analytics calls on to the Firebase SDK, looking up the app or analytics instance at each
 * call rather than holding one.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getAnalytics,
  logEvent as firebaseLogEvent,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';

import type { AnalyticsEvent, AnalyticsParams } from './analytics';

export type { AnalyticsEvent, AnalyticsParams } from './analytics';

export const recordedEvents: AnalyticsEvent[] = [];

export const analytics = {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  },
  // Reads the app-wide Firebase flag, which is separate from the analytics switch that
  // `setCollectionEnabled` sets.
  isAutoDataCollectionEnabled(): boolean {
    return getApp().automaticDataCollectionEnabled;
  },
  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    // The standard shopping events are typed per name in the SDK; ours are built to match.
    await (firebaseLogEvent as (a: unknown, n: string, p: AnalyticsParams) => Promise<void>)(
      getAnalytics(),
      name,
      params,
    );
  },
};
