/*
 * Confirms a case for two accounts in turn on one set of services and checks which account id each
 * analytics record carries. The case cubit is made once and outlives the change of account, so an
 * id kept from the first run would show up in the second record.
 */
import { expect, it } from 'vitest';
import { NetworkingResponse } from '../foundation/network/networking_response';
import { StorageKey } from '../foundation/storage/storage_key';
import { fakePlatform } from '../test_support/fake_platform';
import { memoryStorage } from '../test_support/memory_storage';
import { testServices } from '../test_support/render_with_services';

it('tracks the fault-report pages of each account under its own id, one account after another', async () => {
  const storage = memoryStorage();
  const platform = fakePlatform();
  const services = testServices({
    platform,
    storageBackends: storage,
    caseRepository: { confirmCase: async () => NetworkingResponse.success<void>() },
  });
  const ids: unknown[] = [];
  const confirmAs = async (queltId: string) => {
    await storage.secureStorage.write(StorageKey.token, `token-${queltId}`);
    await storage.secureStorage.write(StorageKey.queltId, queltId);
    await services.caseCubit.confirmCase('C-1');
    // Each confirmation must add one record: 1, then 2. Polling allows for records that arrive
    // after confirmCase resolves.
    await expect.poll(() => platform.analytics.records.length).toBe(ids.length + 1);
    ids.push(platform.analytics.records.at(-1)?.data['user.userGeneralInfo.uniqueID']);
  };

  await confirmAs('first-account');
  await confirmAs('second-account');

  expect(ids).toEqual(['first-account', 'second-account']);
});
