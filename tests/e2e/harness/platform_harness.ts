// Test-only page: exposes the real web adapters of storage and biometrics to page.evaluate.
import { WebAuthnBiometrics } from '../../../src/foundation/platform/biometrics_port';
import { SemanticsManager } from '../../../src/foundation/platform/semantics_manager';
import { DataStorage } from '../../../src/foundation/storage/data_storage';
import { StorageKey } from '../../../src/foundation/storage/storage_key';
import { IndexedDbKeyStore } from '../../../src/foundation/storage/web_secure_store';

const harness = {
  DataStorage,
  StorageKey,
  IndexedDbKeyStore,
  SemanticsManager,
  biometrics: new WebAuthnBiometrics(),
};

declare global {
  interface Window {
    harness: typeof harness;
  }
}

window.harness = harness;
document.title = 'harness ready';
