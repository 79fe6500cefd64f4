/*
 * Checks how an error body becomes a NetworkingError and how a code becomes the text to show. The
 * first block covers the choice of message, the refusal of wrongly typed text and the round trip
 * through a map; the second covers the table of codes and its lookups. The expected texts depend
 * on the shared localisation instance, which is therefore set before each test and cleared after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalizationRepository } from '../l10n/localization_repository';
import { DecodeError } from '../utils/json_readers';
import { NetworkingError } from './networking_error';
import { NetworkingErrorMapping } from './networking_error_mapping';

beforeEach(() => LocalizationRepository.instance.init('it'));
afterEach(() => LocalizationRepository.instance.init(null));

describe('NetworkingError.fromMapError', () => {
  // The nested error_description counts only when both outer levels are objects and the value is
  // neither undefined nor null. With error_description null the result is thus 'm', and with
  // externalErrorResponse 'x' nothing deeper is read.
  it.each([
    ['the message', { message: 'Ciao' }, 'Ciao'],
    [
      'error_description over message',
      { message: 'm', externalErrorResponse: { systemErrorResponse: { error_description: 'desc' } } },
      'desc',
    ],
    [
      'message when error_description is null',
      { message: 'm', externalErrorResponse: { systemErrorResponse: { error_description: null } } },
      'm',
    ],
    ['message when a level is not an object', { message: 'm', externalErrorResponse: 'x' }, 'm'],
    ['nothing without either', { code: 107 }, null],
  ])('takes %s', (_, json, expected) => {
    expect(NetworkingError.fromMapError(107, json)).toEqual(new NetworkingError(107, expected));
  });

  // A present value of the wrong type must throw instead of falling back to another source or to
  // null.
  it.each([
    ['a message that is a number', { message: 3 }],
    [
      'an error_description that is a list',
      { externalErrorResponse: { systemErrorResponse: { error_description: [] } } },
    ],
  ])('fails the decoding for %s', (_, json) => {
    expect(() => NetworkingError.fromMapError(400, json)).toThrow(DecodeError);
  });

  it('writes, compares and prints code and message', () => {
    const error = new NetworkingError(107, null);
    expect(error.toJson()).toBe('{"code":107,"message":null}');
    // toMap and fromMap must undo each other, also for a null message.
    expect(NetworkingError.fromMap(error.toMap()).equals(error)).toBe(true);
    expect(error.toString()).toBe('NetworkingError(code: 107, message: null)');
    // The text follows from code 107 alone, so the null message does not matter.
    expect(error.convertedMessage).toBe('Username o password non valide');
  });
});

describe('NetworkingErrorMapping', () => {
  it('has distinct codes and ends with none (-1)', () => {
    const codes = NetworkingErrorMapping.values.map((m) => m.code);
    // fromCode returns the first match, so a repeated code would hide the later member. A Set
    // drops repeats, hence equal sizes mean there are none.
    expect(new Set(codes).size).toBe(codes.length);
    expect(NetworkingErrorMapping.values.at(-1)).toBe(NetworkingErrorMapping.none);
    // The count includes none; adding or removing a member means changing it.
    expect(codes).toHaveLength(45);
    expect(NetworkingErrorMapping.fromCode(266)).toBe(NetworkingErrorMapping.cfOrEmailExist);
    expect(NetworkingErrorMapping.fromCode(404)).toBe(NetworkingErrorMapping.none);
  });

  // 401 has a member with the generic text, 502 has no member and falls back to none, and -1 is
  // none itself: three routes to one text.
  it.each([
    [107, 'Username o password non valide'],
    [117, 'Username o password non valide'],
    [266, 'Codice fiscale o email già registrato.'],
    [
      22703,
      'Sembra che il codice non sia corretto. Ti invitiamo a verificare il codice e reinserirlo per procedere.',
    ],
    [1003, 'La versione che hai installato deve essere aggiornata, clicca sul tasto aggiorna.'],
    [
      148,
      'Il codice temporaneo che ha inserito per la registrazione non è valido. Puoi inserire nuovamente il codice o richiederne uno nuovo.”',
    ],
    [718, "Impossibile effettuare l'autenticazione. Controllare le credenziali e riprovare."],
    [401, 'Qualcosa è andato storto.'],
    [502, 'Qualcosa è andato storto.'],
    [-1, 'Qualcosa è andato storto.'],
  ])('code %i reads "%s"', (code, text) => {
    expect(NetworkingErrorMapping.getErrorMessageFromCode(code)).toBe(text);
  });

  it('English reads the same texts; before any localisation every text is "NO DATA"', () => {
    LocalizationRepository.instance.init('en');
    expect(NetworkingErrorMapping.getErrorMessageFromCode(23)).toBe(
      "L'email che hai inserito non risulta registrata",
    );
    // The same static members now answer differently, because the text is looked up on each call.
    LocalizationRepository.instance.init(null);
    expect(NetworkingErrorMapping.getErrorMessageFromCode(107)).toBe('NO DATA');
  });
});
