/*
 * Renders the biometric offer for three kinds and checks its wording and that each button runs its
 * own callback. The 'strong' and 'weak' rows expect identical texts, because every kind other than
 * 'face' takes the fingerprint wording.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { BiometricKind } from '../../../foundation/platform/biometrics_port';
import { renderWithServices } from '../../../test_support/render_with_services';
import { BiometricModal } from './biometric_modal';

describe('BiometricModal', () => {
  it.each([
    [
      'face',
      'Vuoi effettuare il login con il Face ID? È ancora più rapido!',
      'Accedi con il tuo volto anziché con email e password. Veloce, facile e sicuro',
    ],
    [
      'strong',
      'Vuoi effettuare il login con il Fingerprint? È ancora più rapido!',
      "Accedi con l'impronta anziché con email e password. Veloce, facile e sicuro",
    ],
    [
      'weak',
      'Vuoi effettuare il login con il Fingerprint? È ancora più rapido!',
      "Accedi con l'impronta anziché con email e password. Veloce, facile e sicuro",
    ],
  ] as [BiometricKind, string, string][])(
    'words the %s offer and runs the chosen answer',
    (type, title, description) => {
      const accept = vi.fn();
      const deny = vi.fn();
      renderWithServices(<BiometricModal type={type} onAccept={accept} onDeny={deny} />);
      expect(screen.getByRole('heading').textContent).toBe(title);
      expect(screen.getByText(description)).toBeTruthy();
      // Both answers are pressed in one rendering. This works because the modal does not close
      // itself: after the refusal the accept button is still there, and closing is left to whoever
      // passed the callbacks.
      fireEvent.click(screen.getByText('Non ora'));
      expect(deny).toHaveBeenCalledTimes(1);
      fireEvent.click(screen.getByText('Sì, grazie!'));
      expect(accept).toHaveBeenCalledTimes(1);
    },
  );
});
