/*
 * Runs UtilsConfigurationRepository against a fake gateway and checks what goes out, what comes
 * back and what the repository keeps. A case queues its answers, calls the repository in that same
 * order, then reads the recorded requests, the responses or the kept labels and identity data.
 * Each case builds its own gateway and repository, so no kept value passes from one to the next.
 * The last suite needs no gateway: it checks how UtilLabels maps, compares and prints itself.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse, testNetworkProvider } from '../../test_support/test_network';
import { Wso2Data } from '../models/wso2_data';
import { UtilLabels } from './util_labels';
import { UtilsConfigurationRepository } from './utils_configuration_repository';

interface Sent {
  method: string;
  path: string;
  /**
   * Pairs rather than an object, so that the order of the parameters and a repeated name stay
   * visible to the assertions.
   */
  query: [string, string][];
}

/** A gateway that records each request and answers the next queued body. */
function fakeGateway(...answers: { status?: number; body: unknown }[]) {
  // The same array is handed to the test, so it fills up as calls are made after fakeGateway has
  // returned.
  const sent: Sent[] = [];
  const client = async (url: string, init: RequestInit) => {
    const address = new URL(url);
    sent.push({ method: init.method ?? 'GET', path: address.pathname, query: [...address.searchParams] });
    // Answers are used up in call order, whatever path is asked for. A call beyond the queue gets
    // a 500 with an empty body, so a surplus request shows up as an error response.
    const answer = answers.shift() ?? { status: 500, body: {} };
    return jsonResponse(answer.body, answer.status ?? 200);
  };
  const provider = testNetworkProvider(client);
  return { sent, repository: new UtilsConfigurationRepository(provider) };
}

/**
 * Expected after a call's own parameters; the repository methods do not pass these pairs
 * themselves.
 */
const CREDENTIALS: [string, string][] = [
  ['client_id', 'app-lucen'],
  ['client_secret', 'cs'],
];
const labelsJson = { news: 'https://news.test/?q=1', 't&c': 'https://tc', assistance: '800123456' };

describe('UtilsConfigurationRepository', () => {
  it('sends each call to its path with its own query and no api_key', async () => {
    const { sent, repository } = fakeGateway(
      { body: { result: labelsJson } },
      { body: { result: [{ country: 'IT' }] } },
      { body: { result: null } },
    );
    await repository.getLabels('IT');
    await repository.getWso2Data();
    await repository.checkAppVersion('1.2.3');
    // The whole list is compared, so an extra request, a changed parameter order or an added
    // api_key pair would fail here.
    expect(sent).toEqual([
      {
        method: 'GET',
        path: '/services/n-auth/v1/configuration/label/',
        query: [['appName', 'lucen'], ['lang', 'IT'], ['delta', 'false'], ...CREDENTIALS],
      },
      {
        method: 'GET',
        path: '/services/n-auth/v1/configuration/wso2Data/',
        query: [['applicationName', 'lucenta'], ...CREDENTIALS],
      },
      {
        method: 'GET',
        path: '/services/n-auth/v1/configuration/version/',
        query: [['versionApp', '1.2.3'], ['osVer', 'ANDROID'], ...CREDENTIALS],
      },
    ]);
  });

  it('keeps the labels of a success and answers them', async () => {
    const { repository } = fakeGateway({ body: { result: labelsJson } });
    const response = await repository.getLabels('');
    expect(response.hasError).toBe(false);
    expect(response.data?.equals(UtilLabels.fromMap(labelsJson))).toBe(true);
    expect(repository.labels?.assistance).toBe('800123456');
  });

  it('keeps the earlier labels when a later answer cannot be decoded or fails', async () => {
    const { repository } = fakeGateway(
      { body: { result: labelsJson } },
      { body: { result: { ...labelsJson, assistance: 800123456 } } },
      { status: 404, body: { code: 404, message: 'not here' } },
      { body: { code: 200 } },
    );
    await repository.getLabels('IT');
    const undecodable = await repository.getLabels('IT');
    // The 500 does not come from the gateway, which answered 200: a body that cannot be decoded is
    // reported under that status.
    expect(undecodable).toMatchObject({
      hasError: true,
      statusCode: 500,
      message: 'Qualcosa è andato storto, riprova più tardi',
    });
    const failed = await repository.getLabels('IT');
    expect(failed).toMatchObject({ hasError: true, statusCode: 404, message: 'not here', errorCode: 404 });
    const withoutResult = await repository.getLabels('IT');
    // Without a "result" there is nothing to decode, so getLabels answers an error although the
    // status stays 200. Callers must test hasError, not the status.
    expect(withoutResult).toMatchObject({ hasError: true, statusCode: 200 });
    // Three unsuccessful calls later the first labels are still there, because getLabels assigns
    // the field after its error check.
    expect(repository.labels?.equals(UtilLabels.fromMap(labelsJson))).toBe(true);
  });

  it.each([
    ['"TRUE"', 'TRUE', true],
    ['"true" (lower case)', 'true', false],
    ['no value', null, false],
  ])('shouldAskAwardReview with %s is %s', async (_, value, expected) => {
    const { repository } = fakeGateway({
      body: { result: { functionality_in_app_review_reward_confirm: value } },
    });
    // No labels have been received yet, and the getter reads that as false instead of failing.
    expect(repository.shouldAskAwardReview).toBe(false);
    await repository.getLabels('IT');
    expect(repository.shouldAskAwardReview).toBe(expected);
  });

  it('keeps the first identity-data element; an empty list is an error that keeps the earlier one', async () => {
    const { repository } = fakeGateway(
      { body: { result: [{ country: 'IT', channel: 'A' }, { country: 'FR' }] } },
      { body: { result: [] } },
    );
    const first = await repository.getWso2Data();
    expect(first.data?.equals(new Wso2Data({ country: 'IT', channel: 'A' }))).toBe(true);
    const empty = await repository.getWso2Data();
    // Element 0 of an empty list is missing, which getWso2Data turns into null and then into an
    // error, before it touches the kept data.
    expect(empty).toMatchObject({
      hasError: true,
      statusCode: 200,
      message: 'Qualcosa è andato storto, riprova più tardi',
    });
    expect(repository.wso2Data?.country).toBe('IT');
  });

  it('a version check answered with any error code is an error; a success has no data', async () => {
    // Both answers travel with HTTP status 200; the code in the body alone makes the first one an
    // error, and it also becomes the statusCode.
    const { repository } = fakeGateway({ body: { code: 1003 } }, { body: { code: 200 } });
    const outdated = await repository.checkAppVersion('1.0.0');
    expect(outdated).toMatchObject({
      hasError: true,
      statusCode: 1003,
      errorCode: 1003,
      message: 'La versione che hai installato deve essere aggiornata, clicca sul tasto aggiorna.',
    });
    expect(await repository.checkAppVersion('2.0.0')).toMatchObject({ hasError: false, data: null });
  });
});

describe('UtilLabels', () => {
  it('reads and writes the nine keys in order and prints under them', () => {
    const labels = UtilLabels.fromMap({ ...labelsJson, privacy_uid: 'p' });
    // Four keys went in and nine come out: toMap also writes the keys that have no value.
    expect(Object.keys(labels.toMap())).toEqual([
      'news',
      't&c',
      'defaultRegulations',
      'functionality_in_app_review_reward_confirm',
      'privacy_uid',
      'functionality_in_app_review_report',
      'privacy',
      'assistance',
      'newsDefaultImage',
    ]);
    expect(UtilLabels.fromMap(labels.toMap()).equals(labels)).toBe(true);
    expect(labels.equals(new UtilLabels())).toBe(false);
    expect(new UtilLabels({ assistance: '800' }).toString()).toBe(
      'UtilLabels(news: null, t&c: null, defaultRegulations: null, ' +
        'functionality_in_app_review_reward_confirm: null, privacy_uid: null, ' +
        'functionality_in_app_review_report: null, privacy: null, assistance: 800, newsDefaultImage: null)',
    );
  });
});
