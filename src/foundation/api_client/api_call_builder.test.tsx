/*
 * Exercises the API call widget, the cubit that holds its state, the error box and the response
 * value. Widget tests render through a small helper whose builders print plain text, so each state
 * can be recognised on screen. Where timing matters, a promise resolved by hand decides when the
 * answer arrives.
 */
import { screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithServices } from '../../test_support/render_with_services';
import { ApiCallBuilder } from './api_call_builder';
import { APIResponse } from './api_response';
import { ErrorBox } from './error_box';
import { ApiCallErrorState, ApiCallLoadedState, SingleApiCallCubit } from './single_api_call_cubit';

type Answer = APIResponse<string, never>;

/**
 * The promise executor runs synchronously, so the placeholder has already been replaced by the
 * real resolver when the object is returned.
 */
function deferred() {
  let resolve: (value: Answer) => void = () => {};
  const promise = new Promise<Answer>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

/**
 * The fallbacks use ??, so a null list prints 'nessuno' while an empty one prints 0. The key sets
 * the identity of the widget for React: a different key mounts a new instance.
 */
function ui(apiCall: () => Promise<Answer>, key = 'a') {
  return (
    <ApiCallBuilder<string, never>
      key={key}
      apiCall={apiCall}
      loadingBuilder={() => <p>caricamento</p>}
      errorBuilder={(message) => <p>errore:{message ?? 'nessun messaggio'}</p>}
      loadedBuilder={(_, list) => <p>elementi:{list?.length ?? 'nessuno'}</p>}
    />
  );
}

describe('ApiCallBuilder', () => {
  it('shows the loading view, then an error view without message for a server error', async () => {
    // The answer is held back until the loading text has been checked; an immediate answer could
    // replace that text first.
    const call = deferred();
    renderWithServices(ui(() => call.promise));
    expect(screen.getByText('caricamento')).toBeTruthy();
    call.resolve(new APIResponse({ statusCode: 404, hasError: true }));
    expect(await screen.findByText('errore:nessun messaggio')).toBeTruthy();
  });

  it('shows the loaded view for a success with an empty list', async () => {
    renderWithServices(
      ui(async () => new APIResponse({ statusCode: 200, hasError: false, decodedBodyAsList: [] })),
    );
    expect(await screen.findByText('elementi:0')).toBeTruthy();
  });

  it('runs the call again for a new key only', async () => {
    const apiCall = vi.fn(async () => new APIResponse<string, never>({ statusCode: 200, hasError: false }));
    const { rerender } = renderWithServices(ui(apiCall, 'a'));
    await screen.findByText('elementi:nessuno');
    // The same key keeps the mounted instance although ui creates new builder functions, so the
    // count must stay at 1. The key 'b' below mounts a fresh instance and brings it to 2.
    rerender(ui(apiCall, 'a'));
    expect(apiCall).toHaveBeenCalledTimes(1);
    rerender(ui(apiCall, 'b'));
    await screen.findByText('elementi:nessuno');
    expect(apiCall).toHaveBeenCalledTimes(2);
  });

  // In development StrictMode runs effects, cleans them up and runs them again, so sending once
  // per effect run would give a count of 2.
  it('calls once under StrictMode, whose doubled effects close the first holder', async () => {
    const apiCall = vi.fn(async () => new APIResponse<string, never>({ statusCode: 200, hasError: false }));
    renderWithServices(<StrictMode>{ui(apiCall)}</StrictMode>);
    await screen.findByText('elementi:nessuno');
    expect(apiCall).toHaveBeenCalledTimes(1);
  });
});

describe('SingleApiCallCubit', () => {
  it('sends nothing when made, and goes loading, then error with the failure text or loaded with the response', async () => {
    const apiCall = vi.fn(async () => APIResponse.failure<string, never>('timeout'));
    const failed = new SingleApiCallCubit(apiCall);
    const loaded = new SingleApiCallCubit(
      async () => new APIResponse<string, never>({ statusCode: 200, hasError: false }),
    );
    // Lets already queued microtasks run, so a call that the constructor had merely postponed
    // would show up in the next check.
    await Promise.resolve();
    expect(apiCall).not.toHaveBeenCalled();
    failed.startOnce();
    // The repeated start must be ignored. The count of 1 covers the failing cubit alone, as the
    // other has its own function, and it is checked without waiting, so startOnce has to make the
    // call synchronously.
    failed.startOnce();
    loaded.startOnce();
    expect(apiCall).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(failed.state).toBeInstanceOf(ApiCallErrorState));
    await vi.waitFor(() => expect(loaded.state).toBeInstanceOf(ApiCallLoadedState));
    expect((failed.state as ApiCallErrorState).message).toBe('timeout');
  });

  it('stays as it was when the answer comes after close', async () => {
    const call = deferred();
    const cubit = new SingleApiCallCubit(() => call.promise);
    cubit.startOnce();
    // Taken after startOnce, so it is the state in force while the call is pending. The final toBe
    // compares identity, so even an equal but newly made state would fail.
    const before = cubit.state;
    cubit.close();
    call.resolve(new APIResponse({ statusCode: 200, hasError: false }));
    await Promise.resolve();
    expect(cubit.state).toBe(before);
  });
});

describe('ErrorBox', () => {
  it('prefixes its message', () => {
    renderWithServices(<ErrorBox message="Riprova più tardi" />);
    // The \s+ accepts any run of whitespace between prefix and message, so the test does not
    // depend on how they are separated.
    expect(screen.getByText(/Qualcosa è andato storto\.\.\.\s+Riprova più tardi/)).toBeTruthy();
  });
});

describe('APIResponse', () => {
  it('prints its fields in order without the credentials of a token answer', () => {
    const response = new APIResponse<string, never>({
      statusCode: 200,
      hasError: false,
      rawValue: { result: { id_token: 'eyJ.secret', refreshToken: 'r', email: 'a@b.it' } },
    });
    const text = response.toString();
    // Anchored at the start here and at the end below, the two patterns fix the field order
    // without spelling out how rawValue is printed.
    expect(text).toMatch(
      /^PostApiResponse\(decodedBody: null, decodedBodyAsList: null, decodedErrorBody: null, rawValue: /,
    );
    expect(text).toMatch(/originalResponse: null, statusCode: 200, hasError: false, message: null\)$/);
    expect(text).not.toContain('eyJ.secret');
    // The email must survive, which shows that the rest of rawValue is still printed and not
    // dropped along with the token.
    expect(text).toContain('a@b.it');
  });

  it('compares by value', () => {
    // Both responses hold separate arrays with the same content, so equality has to compare the
    // elements and not the references. The last case differs in the status code alone, 201 against
    // 200.
    const a = new APIResponse<string, never>({ statusCode: 200, hasError: false, decodedBodyAsList: ['x'] });
    const b = new APIResponse<string, never>({ statusCode: 200, hasError: false, decodedBodyAsList: ['x'] });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new APIResponse({ statusCode: 201, hasError: false, decodedBodyAsList: ['x'] }))).toBe(
      false,
    );
  });
});
