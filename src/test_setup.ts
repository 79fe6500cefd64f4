import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { featureCode, loadFeatures } from './app/feature_code';
import { LocalizationRepository } from './foundation/l10n/localization_repository';

// Every area's code and texts, as if each had loaded: unit tests draw screens and make the
// services of any area without going through the routes that load them in the app.
await loadFeatures(Object.keys(featureCode) as (keyof typeof featureCode)[]);
await import('./app/home/home_texts');

afterEach(() => {
  cleanup();
});

// The tests' start-up, as the app's: the texts that code outside the screens reads are set once,
// before the first render. A component test's harness sets the language it draws in.
LocalizationRepository.instance.init('it');
