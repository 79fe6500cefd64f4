import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { LocalizationRepository } from './foundation/l10n/localization_repository';

afterEach(() => {
  cleanup();
});

// The tests' start-up, as the app's: the texts that code outside the screens reads are set once,
// before the first render. A component test's harness sets the language it draws in.
LocalizationRepository.instance.init('it');
