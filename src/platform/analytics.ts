// Analytics off native: a recording stand-in, so tests and the web preview can see the events.

export type AnalyticsParams = Record<string, unknown>;

export interface AnalyticsEvent {
  name: string;
  params: AnalyticsParams;
}

export const recordedEvents: AnalyticsEvent[] = [];
let collectionEnabled = false;

export const analytics = {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    collectionEnabled = enabled;
  },
  isAutoDataCollectionEnabled(): boolean {
    return collectionEnabled;
  },
  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    recordedEvents.push({ name, params });
  },
};
