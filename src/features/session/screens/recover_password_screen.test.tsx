/*
 * Drives the recovery page through its rendered field and button, with a fake repository that
 * records the request bodies and answers from a queue. The dialog manager's two entry points are
 * replaced, so failures are counted as calls and the success sheet is captured instead of shown.
 * The last test then renders the captured sheet itself to press its button. All shared variables
 * are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogManager, type ModalPage } from '../../../design/dialogs/dialog_manager';
import { Wso2Data } from '../../../foundation/models/wso2_data';
import { NetworkingResponse } from '../../../foundation/network/networking_response';
import type { OverlayRoute } from '../../../foundation/router/overlay_layer';
import {
  type FakeServices,
  renderWithServices,
  stubRouter,
} from '../../../test_support/render_with_services';
import type { JsonBody } from '../auth_repository';
import { RecoverPasswordScreen } from './recover_password_screen';

/**
 * Replies are taken from the front, one per call; once the list is empty, each further call
 * succeeds.
 */
let answers: NetworkingResponse<void>[];
let bodies: string[];
let router: ReturnType<typeof stubRouter>;
let sheets: { page: ModalPage<void>; options: unknown }[];

beforeEach(() => {
  answers = [];
  bodies = [];
  sheets = [];
  router = stubRouter();
  vi.spyOn(DialogManager, 'showErrorDialog').mockResolvedValue();
  // Keeps the page builder and options for later inspection and resolves to null straight away, so
  // nothing is drawn by the manager.
  vi.spyOn(DialogManager, 'showModalPage').mockImplementation(async (page, options) => {
    sheets.push({ page: page as ModalPage<void>, options });
    return null;
  });
});

function renderScreen() {
  const services: FakeServices = {
    authRepository: {
      recoverPassword: async (request: JsonBody) => {
        // Stores the serialised body, so the tests check what would be sent and not the request
        // object.
        bodies.push(request.toJson());
        return answers.shift() ?? NetworkingResponse.success<void>();
      },
    },
    utilsConfigurationRepository: { wso2Data: new Wso2Data({ country: 'IT', channel: 'LUCENTA' }) },
  };
  renderWithServices(<RecoverPasswordScreen />, { services, router: router.delegate });
}

const field = () => screen.getByLabelText('Email');
const button = () => screen.getByTestId('recover-password-continue') as HTMLButtonElement;
/**
 * The async act lets the promises started by the click settle, and their state updates render,
 * before the test goes on.
 */
const press = () => act(async () => fireEvent.click(button()));

describe('RecoverPasswordScreen', () => {
  it('enables "Continua" with the first character and sends nothing for an ill-formed e-mail', async () => {
    renderScreen();
    expect(button().disabled).toBe(true);
    // One letter is enough to enable the button though it is no e-mail; the form is judged at the
    // press, which shows the error and leaves the bodies empty.
    fireEvent.change(field(), { target: { value: 'm' } });
    expect(button().disabled).toBe(false);
    await press();
    expect(screen.getByText('Email non valida')).toBeTruthy();
    expect(bodies).toEqual([]);
  });

  it('shows each failure once in the error dialog and lets the user try again at once', async () => {
    const failure = new NetworkingResponse<void>(null, {
      message: 'Utente non trovato',
      statusCode: 400,
      errorCode: 23,
    });
    // The same response object twice: an identical second failure must still open a second dialog.
    answers = [failure, failure];
    renderScreen();
    fireEvent.change(field(), { target: { value: 'mario@rossi.it' } });
    await press();
    await vi.waitFor(() => expect(DialogManager.showErrorDialog).toHaveBeenCalledTimes(1));
    // Checked without touching the field, which proves that the cubit returns to the enabled state
    // by itself after a failure.
    expect(button().disabled).toBe(false);
    await press();
    await vi.waitFor(() => expect(DialogManager.showErrorDialog).toHaveBeenCalledTimes(2));
    expect(DialogManager.showErrorDialog).toHaveBeenNthCalledWith(2, { message: 'Utente non trovato' });
    // Country "IT" from the configuration becomes "it_IT", lower case before the underscore and
    // unchanged after it.
    expect(JSON.parse(bodies[0]!).properties).toEqual([
      { key: 'sp', value: 'LUCENTA' },
      { key: 'preferredLanguage', value: 'it_IT' },
    ]);
  });

  it('after success shows the result sheet; "Connetti" closes it and then the recovery page', async () => {
    renderScreen();
    fireEvent.change(field(), { target: { value: 'mario@rossi.it' } });
    await press();
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    expect(sheets[0]!.options).toEqual({ fullScreen: true, enableDrag: false });
    // The success state is not the enabled one, so the same request cannot be repeated from behind
    // the sheet.
    expect(button().disabled).toBe(true);

    const close = vi.fn();
    const route: OverlayRoute<void> = { id: 1, close, closed: Promise.resolve(undefined) };
    // The captured page is a builder that takes the route, so the test can call it with a route of
    // its own and watch close.
    const page = sheets[0]!.page as (route: OverlayRoute<void>) => ReactNode;
    renderWithServices(page(route) as ReactElement);
    expect(screen.getByText('Controlla l’Email e modifica la password')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Connetti' }));
    expect(close).toHaveBeenCalledOnce();
    expect(router.pop).toHaveBeenCalledOnce();
    // Vitest numbers calls across mocks, so the two numbers can be compared: the sheet must be
    // closed before the page beneath it is popped.
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(router.pop.mock.invocationCallOrder[0]!);
  });
});
