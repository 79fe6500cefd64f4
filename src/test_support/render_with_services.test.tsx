/*
 * Checks two behaviours that other tests lean on: a partial fake throws at the member it lacks,
 * and a drawn tree uses the requested locale with its dialogs on its own router's stack.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DialogManager } from '../design/dialogs/dialog_manager';
import { renderWithServices, testServices } from './render_with_services';

describe('the test harness', () => {
  it('a fake that lacks a member the code reads fails there, naming the service and the member', () => {
    // `account` is given as null, which counts as present; a missing key is what throws.
    const services = testServices({ authCubit: { account: null } });
    expect(services.authCubit.account).toBeNull();
    expect(() => services.authCubit.logout()).toThrow('The test\'s fake "authCubit" has no "logout"');
  });

  it('draws in the locale it is given, with the dialogs on its page stack', () => {
    const { router } = renderWithServices(<p>home</p>, { routes: {}, locale: 'en' });
    act(() => void DialogManager.showErrorDialog());
    expect(within(screen.getByRole('dialog')).getByRole('heading').textContent).toBe('Error!');
    expect(router?.overlay.entries).toHaveLength(1);
  });
});
