import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { addAllTexts } from './test_support/all_texts';

addAllTexts();

afterEach(() => {
  cleanup();
});
