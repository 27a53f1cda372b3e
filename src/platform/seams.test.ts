/*
 * Checks that a logged analytics event can be read back and a preference flag resolves to
 * undefined.
 */
import { analytics, recordedEvents } from './analytics';
import { getPreferenceBool } from './preferences';

describe('platform stand-ins under tests', () => {
  it('record analytics events instead of sending them', async () => {
    await analytics.logEvent('view_item', { items: [] });
    // Compares the newest entry only, so earlier recorded events cannot affect it.
    expect(recordedEvents.at(-1)).toEqual({ name: 'view_item', params: { items: [] } });
  });

  it('have no preference flags', async () => {
    await expect(getPreferenceBool('isfirstRun')).resolves.toBeUndefined();
  });
});
