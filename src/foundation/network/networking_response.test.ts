/*
 * Checks what a NetworkingResponse holds after a success and after an error, above all which text
 * an error shows. Errors are built from hand-made API responses and passed through
 * NetworkingResponse.error. The mapped and generic texts come from the shared localisation
 * instance, so each test starts in Italian and leaves it unset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APIResponse } from '../api_client/api_response';
import { LocalizationRepository } from '../l10n/localization_repository';
import { NetworkingError } from './networking_error';
import { NetworkingResponse } from './networking_response';

beforeEach(() => LocalizationRepository.instance.init('it'));
afterEach(() => LocalizationRepository.instance.init(null));

/**
 * Shown when there is no error body. An unknown code inside a body gives the shorter text of the
 * code mapping instead.
 */
const GENERIC = 'Qualcosa è andato storto, riprova più tardi';

function failed(statusCode: number, errorBody: NetworkingError | null, message: string | null = null) {
  return new APIResponse<unknown, NetworkingError>({
    statusCode,
    hasError: true,
    decodedErrorBody: errorBody,
    message,
  });
}

describe('NetworkingResponse', () => {
  it('success holds the data and nothing else; without data it is the success of an operation', () => {
    expect(NetworkingResponse.success(3)).toEqual(
      expect.objectContaining({ data: 3, hasError: false, message: null, statusCode: null, errorCode: null }),
    );
    expect(new NetworkingResponse<void>()).toMatchObject({ data: null, hasError: false });
  });

  // Each row gives a title, the API response, the message option, the expected text and the
  // expected errorCode. The sources are chained with ??, so undefined passes to the next one while
  // '' counts as a message and stops the search. errorCode comes from the body, hence null without
  // one, even though statusCode is still 502 or 500.
  it.each([
    [
      'code only: the mapped text',
      failed(107, new NetworkingError(107)),
      undefined,
      'Username o password non valide',
      107,
    ],
    [
      'the server message wins over the code',
      failed(107, new NetworkingError(107, 'Server says')),
      undefined,
      'Server says',
      107,
    ],
    [
      'an empty server message is still a message',
      failed(107, new NetworkingError(107, '')),
      undefined,
      '',
      107,
    ],
    [
      'an unknown code: the short generic',
      failed(404, new NetworkingError(404)),
      undefined,
      'Qualcosa è andato storto.',
      404,
    ],
    [
      'the explicit message wins over all',
      failed(107, new NetworkingError(107, 'Server says')),
      'Mine',
      'Mine',
      107,
    ],
    ['no error body: the long generic', failed(502, null), undefined, GENERIC, null],
    [
      'a transport failure never shows its text',
      failed(500, null, 'timeout at https://gw/x?client_secret=s'),
      undefined,
      GENERIC,
      null,
    ],
  ])('%s', (_, api, message, expectedMessage, errorCode) => {
    const response = NetworkingResponse.error<string>(api, { message });
    expect(response).toMatchObject({
      data: null,
      hasError: true,
      message: expectedMessage,
      statusCode: api.statusCode,
      errorCode,
    });
  });

  it('reads "NO DATA" before the app has set its texts', () => {
    // Undoes the Italian set up before the test, so the generic text is read without a
    // localisation.
    LocalizationRepository.instance.init(null);
    expect(NetworkingResponse.error(failed(500, null)).message).toBe('NO DATA');
  });
});
