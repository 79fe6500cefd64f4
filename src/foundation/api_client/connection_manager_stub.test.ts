/*
 * Checks that the mock assets fit the models that read them. A table pairs endpoint paths with a
 * decoder and a check, and each row goes through the stub's doApiRequest, so the asset lookup,
 * text decoding and content decoding all run as one path. A second group reads the mock files
 * straight from disk and checks their characters and syntax.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { UtilLabels } from '../configuration/util_labels';
import { Account } from '../models/account';
import { Terms } from '../models/terms';
import { Token } from '../models/token';
import { User } from '../models/user';
import { Wso2Data } from '../models/wso2_data';
import { Endpoints } from '../network/endpoints';
import { ApiRequestType } from './api_request_type';
import { ConnectionManagerStub } from './connection_manager_stub';
import type { Decoder } from './decodable';

/**
 * Shared by all rows, which only read through it and set no headers.
 */
const stub = new ConnectionManagerStub();
const endpoints = new Endpoints(stub, 'QLT0001234567', 'k');
const fromResult = (body: Record<string, unknown>) => body.result;
/**
 * Relative to the working directory, so the tests have to be started from the project root.
 */
const MOCKS_DIR = 'src/assets/mocks';

/**
 * The getter name for the test title, the asset path, the decoder and the check. A null decoder
 * makes the response's list null whatever the body holds, which is what the last two rows expect.
 */
type Row = [string, string, Decoder<unknown> | null, (list: unknown[] | null) => void];

// Each mock, read as the app reads it: through the stub, with its endpoint's decoder, from "result".
const rows: Row[] = [
  ...(
    ['loginPath', 'refreshTokenPath', 'logoutPath', 'convertSocialAuthToken', 'socialSignupPath'] as const
  ).map(
    (getter): Row => [
      getter,
      endpoints[getter],
      Token.fromMap,
      (list) => {
        // A "result" that is a single object also arrives as a list of one, so the checks can all
        // take a list.
        const token = (list as Token[])[0]!;
        expect(token.idToken).toBeTruthy();
        expect(token.queltId).toBe('QLT0001234567');
      },
    ],
  ),
  [
    'userPath',
    endpoints.userPath,
    User.fromMap,
    (list) => {
      const user = (list as User[])[0]!;
      expect([user.termsAccepted, user.city, user.municipalityUser]).toEqual([true, 'Roma', false]);
    },
  ],
  [
    'verifyAccountProfilePath',
    endpoints.verifyAccountProfilePath,
    Account.fromMap,
    (list) => {
      expect((list as Account[]).map((a) => [a.fullName, a.queltId])).toEqual([
        ['Mario Rossi', 'QLT0001234567'],
      ]);
    },
  ],
  [
    'userTermsPath',
    endpoints.userTermsPath,
    Terms.fromMap,
    (list) =>
      expect((list as Terms[]).map((t) => [t.id, t.mandatory])).toEqual([
        [1, true],
        [2, true],
      ]),
  ],
  [
    'wso2DataPath',
    endpoints.wso2DataPath,
    Wso2Data.fromMap,
    (list) => {
      const data = (list as Wso2Data[])[0]!;
      expect([data.country, data.groups, data.language]).toEqual(['IT', ['1', '2'], 'it']);
    },
  ],
  [
    'labelsPath',
    endpoints.labelsPath,
    UtilLabels.fromMap,
    (list) => {
      const labels = (list as UtilLabels[])[0]!;
      expect(labels.assistance).toMatch(/^[\d ]+$/);
      expect(labels.functionalityInAppReviewRewardConfirm).toBe('FALSE');
    },
  ],
  ['checkVersion', endpoints.checkVersion, null, (list) => expect(list).toBeNull()],
  ['registerDevicePath', endpoints.registerDevicePath('d-1'), null, (list) => expect(list).toBeNull()],
];

describe('the mock answers', () => {
  // The first two entries of a row fill the title; the unused parameter is the getter name.
  it.each(rows)('%s (%s) decodes with its model', async (_, asset, decoder, check) => {
    const response = await stub.doApiRequest(decoder, asset, ApiRequestType.get, {
      filterMapResponseToDecodeContent: fromResult,
    });
    // Comes first so that a missing asset or a decoder that throws shows its own text in the
    // report, not just a status of 500.
    expect(response.message).toBeNull();
    expect(response).toMatchObject({ statusCode: 200, hasError: false });
    check(response.decodedBodyAsList);
  });

  // The stub hands no content type, so an asset is read as Latin-1: only ASCII (with \u escapes) reads right.
  it.each(readdirSync(MOCKS_DIR).filter((name) => /\.(json|josn)$/.test(name)))(
    '%s is ASCII JSON',
    (name) => {
      // Decoded as UTF-8 here, unlike in the stub's path, so a raw accented letter appears as one
      // character outside the allowed range.
      const text = readFileSync(`${MOCKS_DIR}/${name}`, 'utf8');
      // The line feed is the only control character allowed; a tab or carriage return fails. A raw
      // "é" takes two bytes in UTF-8 and would reach the app as two Latin-1 characters.
      expect(text).toMatch(/^[\x20-\x7e\n]*$/);
      expect(() => JSON.parse(text)).not.toThrow();
    },
  );
});
