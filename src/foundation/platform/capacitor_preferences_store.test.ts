/*
 * Exercises the web branch of the store: reads, writes and removals must hit localStorage under
 * the `CapacitorStorage.` prefix, and an absent key must read as null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPreferencesStore } from './capacitor_preferences_store';

describe('CapacitorPreferencesStore on the web', () => {
  beforeEach(() => localStorage.clear());

  it('keeps each value where the plugin kept it, so earlier values stay readable', async () => {
    localStorage.setItem('CapacitorStorage.onboardingCompleted', 'b:true');
    // Passing a Storage explicitly skips the platform check and keeps the plugin loader unused.
    const store = new CapacitorPreferencesStore(localStorage);
    expect(await store.get('onboardingCompleted')).toBe('b:true');
    await store.set('installationId', 's:abc');
    expect(localStorage.getItem('CapacitorStorage.installationId')).toBe('s:abc');
    await store.remove('onboardingCompleted');
    expect(localStorage.getItem('CapacitorStorage.onboardingCompleted')).toBeNull();
    expect(await store.get('missing')).toBeNull();
  });
});
