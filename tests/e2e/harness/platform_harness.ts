// Test-only page: exposes the real web adapters of storage and biometrics to page.evaluate.
import { LiveRegionAnnouncer } from '../../../src/foundation/platform/announcer_port';
import { WebAuthnBiometrics } from '../../../src/foundation/platform/biometrics_port';
import { SemanticsManager } from '../../../src/foundation/platform/semantics_manager';
import { DataStorage, webStorageBackends } from '../../../src/foundation/storage/data_storage';
import { StorageKey } from '../../../src/foundation/storage/storage_key';
import { IndexedDbKeyStore } from '../../../src/foundation/storage/web_secure_store';

// One set of web stores for the page, as the app holds one.
const backends = webStorageBackends();

class PageStorage extends DataStorage {
  constructor(options: { readonly secure: boolean }) {
    super(options, backends);
  }
}

const harness = {
  DataStorage: PageStorage,
  StorageKey,
  IndexedDbKeyStore,
  SemanticsManager: new SemanticsManager(new LiveRegionAnnouncer()),
  biometrics: new WebAuthnBiometrics(backends.preferences),
};

declare global {
  interface Window {
    harness: typeof harness;
  }
}

window.harness = harness;
document.title = 'harness ready';
