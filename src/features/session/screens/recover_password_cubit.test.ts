/*
 * Checks the password recovery request and the cubit that sends it. The request tests compare the
 * parsed JSON body; the cubit tests drive setEmail and doRecoverPassword against a fake repository
 * with a preset answer. The fakes record bodies, announcements, overlay calls and states, so a
 * test can check both the final state and the path to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkingResponse } from '../../../foundation/network/networking_response';
import { testTexts } from '../../../test_support/test_texts';
import type { JsonBody } from '../auth_repository';
import {
  RecoverPasswordCubit,
  RecoverPasswordEnabledState,
  RecoverPasswordErrorState,
  RecoverPasswordInitialState,
  RecoverPasswordRequest,
  type RecoverPasswordState,
  RecoverPasswordSuccessState,
} from './recover_password_cubit';

/**
 * By default the repository answers with success for country IT; a test passes another response to
 * exercise the failure path.
 */
function setup(answer: NetworkingResponse<void> = NetworkingResponse.success<void>(), country = 'IT') {
  const bodies: string[] = [];
  const repository = {
    recoverPassword: vi.fn(async (request: JsonBody) => {
      // Serialized at the moment of the call, so the test sees exactly what would have been sent.
      bodies.push(request.toJson());
      return answer;
    }),
  };
  const loader = { show: vi.fn(), hide: vi.fn() };
  const analytics = { trackPasswordRecoveryStepOK: vi.fn(), trackPasswordRecoveryStepKO: vi.fn() };
  const announced: string[] = [];
  const cubit = new RecoverPasswordCubit(repository, country, {
    loader,
    texts: testTexts(),
    analytics: () => analytics,
    announce: (message) => announced.push(message),
    unfocus: () => {},
  });
  const seen: RecoverPasswordState[] = [];
  // Subscribed after construction, so seen holds the changes and not the initial state.
  cubit.subscribe((_previous, next) => seen.push(next));
  return { cubit, repository, bodies, loader, analytics, announced, seen };
}

describe('RecoverPasswordRequest', () => {
  it.each([
    ['IT', 'it/it', 'it_IT'],
    ['', '/', '_'],
  ])('country %j gives context %j and language %j', (country, context, language) => {
    // The country is used in lower and upper case: IT gives it/it and it_IT. An empty country
    // leaves just the separators, "/" and "_".
    const body = JSON.parse(RecoverPasswordRequest.build('a@b.it', country, 'APP').toJson());
    expect(body).toEqual({
      user: { username: 'a@b.it', context, realm: 'customer', 'tenant-domain': 'carbon.super' },
      properties: [
        { key: 'sp', value: 'APP' },
        { key: 'preferredLanguage', value: language },
      ],
    });
  });
});

describe('RecoverPasswordCubit', () => {
  it('one character enables the button; clearing the field disables it again', () => {
    const { cubit } = setup();
    // The button depends on the field being non-empty, not on a well-formed address; the format is
    // checked on sending.
    cubit.setEmail('a');
    expect(cubit.state).toBeInstanceOf(RecoverPasswordEnabledState);
    cubit.setEmail('');
    expect(cubit.state).toBeInstanceOf(RecoverPasswordInitialState);
  });

  it.each([null, 'not-an-email', 'a b@c.it'])(
    'an ill-formed e-mail (%j) is announced and sends nothing',
    (email) => {
      const { cubit, repository, announced } = setup();
      // The form reports itself valid on purpose: the cubit must still refuse the address by its
      // own check.
      const form = { validate: vi.fn(() => true) };
      // null stands for a field that was never touched, so setEmail is not called at all.
      if (email !== null) cubit.setEmail(email);
      cubit.doRecoverPassword('APP', form);
      expect(form.validate).toHaveBeenCalledOnce();
      expect(announced).toEqual(['Controlla i campi inseriti']);
      expect(repository.recoverPassword).not.toHaveBeenCalled();
    },
  );

  it('a success hides the overlay, reports OK and ends in the success state', async () => {
    const { cubit, loader, analytics, seen, bodies } = setup();
    cubit.setEmail('a@b.it');
    // A null form is accepted, in which case the cubit's own e-mail check is what remains.
    cubit.doRecoverPassword('APP', null);
    // doRecoverPassword is not awaited, so the test polls for the state that follows the
    // repository's answer.
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(RecoverPasswordSuccessState));
    expect(loader.show).toHaveBeenCalledOnce();
    expect(loader.hide).toHaveBeenCalledOnce();
    expect(analytics.trackPasswordRecoveryStepOK).toHaveBeenCalledOnce();
    expect(JSON.parse(bodies[0]!).user.username).toBe('a@b.it');
    expect(seen.at(-1)).toBeInstanceOf(RecoverPasswordSuccessState);
  });

  it('an error is one-shot: the error state, then enabled again, each time it fails', async () => {
    const failure = new NetworkingResponse<void>(null, {
      message: 'Nessun utente',
      statusCode: 400,
      errorCode: 23,
    });
    const { cubit, analytics, seen, loader } = setup(failure);
    cubit.setEmail('a@b.it');
    for (let attempt = 1; attempt <= 2; attempt++) {
      cubit.doRecoverPassword('APP', null);
      // Waits for this attempt's failure report before the next one starts, so the two runs do not
      // overlap.
      await vi.waitFor(() => expect(analytics.trackPasswordRecoveryStepKO).toHaveBeenCalledTimes(attempt));
    }
    // One state comes from setEmail, then each failure adds an error and an enabled state: 1 + 2 ×
    // 2 = 5. Returning to enabled lets the same message appear again as a new change.
    expect(seen).toEqual([
      new RecoverPasswordEnabledState(),
      new RecoverPasswordErrorState('Nessun utente'),
      new RecoverPasswordEnabledState(),
      new RecoverPasswordErrorState('Nessun utente'),
      new RecoverPasswordEnabledState(),
    ]);
    // The numeric codes reach analytics as strings, error code first and HTTP status last.
    expect(analytics.trackPasswordRecoveryStepKO).toHaveBeenCalledWith('23', 'Nessun utente', '400');
    // The overlay is hidden once per attempt, also when the request fails.
    expect(loader.hide).toHaveBeenCalledTimes(2);
  });
});
