/*
 * Checks what `CaseRepository` sends and how it reads the answers, without a real network. Each
 * test queues answers in a fake client, calls the repository and compares the recorded requests or
 * the resulting response. Much of the weight lies on answers with status 200 that lack the
 * expected value, which must come out as failures.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse, testNetworkProvider } from '../../test_support/test_network';
import { CaseRepository } from './case_repository';
import { AddCaseRequest } from './models/add_case_request';
import { CaseAttachment } from './models/case_attachment';

interface Sent {
  method: string;
  path: string;
  query: [string, string][];
  body: string | null;
}

/**
 * Answers are used up in the order given, one for each request. Once the queue is empty, each
 * further request gets a 200 with a null result.
 */
function fakeGateway(...answers: { status?: number; body: unknown }[]) {
  const sent: Sent[] = [];
  const client = async (url: string, init: RequestInit) => {
    const address = new URL(url);
    // The two client credentials are filtered out of the query so that expectations name only the
    // remaining parameters. A body that is not a string is recorded as null.
    sent.push({
      method: init.method ?? 'GET',
      path: decodeURIComponent(address.pathname),
      query: [...address.searchParams].filter(([k]) => k !== 'client_id' && k !== 'client_secret'),
      body: typeof init.body === 'string' ? init.body : null,
    });
    const answer = answers.shift() ?? { body: { code: 200, result: null } };
    return jsonResponse(answer.body, answer.status ?? 200);
  };
  const provider = testNetworkProvider(client);
  // This id becomes the last segment of the case path, which is why `CASE` ends in "Q1/".
  provider.queltId = 'Q1';
  return { sent, repository: new CaseRepository(provider) };
}

const CASE = '/services/uid-auth/lucenta/v1/case/Q1/';

describe('CaseRepository', () => {
  it('sends a case with the request body and, for a draft, the standbyId', async () => {
    // One id is answered as a number and the other as text; both must come back as text, so 1234
    // becomes "1234".
    const { sent, repository } = fakeGateway({ body: { result: 1234 } }, { body: { result: '77' } });
    const request = new AddCaseRequest();
    request.assetId = 'A1';
    request.attachmentList = [
      new CaseAttachment({ name: 'a.jpg', type: 'image/jpeg', file: 'AAAA', thumbnail: 'x' }),
    ];
    expect((await repository.createCase(request)).data).toBe('1234');
    expect((await repository.createCase(request, '42')).data).toBe('77');
    expect(sent.map((s) => [s.method, s.path, s.query])).toEqual([
      ['POST', CASE, [['api_key', 'key']]],
      [
        'POST',
        CASE,
        [
          ['api_key', 'key'],
          ['standbyId', '42'],
        ],
      ],
    ]);
    // The attachment was given a thumbnail on purpose: its absence from the body shows that the
    // preview stays on the device.
    expect(sent[0]?.body).toBe(request.toJson());
    expect(sent[0]?.body).not.toContain('thumbnail');
  });

  it.each([
    ['a null result', { result: null }],
    ['no result', { code: 200 }],
  ])('turns a create answer with %s into a failure with the decoding text', async (_, body) => {
    const { repository } = fakeGateway({ body });
    const answer = await repository.createCase(new AddCaseRequest());
    expect(answer.hasError).toBe(true);
    expect(answer.message).toContain('"result"');
    expect(answer.data).toBeNull();
  });

  it('saves a new draft with POST and updates a draft with PUT, reading result.id', async () => {
    // The third answer has a result without an id, so the edit must fail despite its status of
    // 200.
    const { sent, repository } = fakeGateway(
      { body: { code: 200, result: { id: 9 } } },
      { body: { code: 200, result: { id: 42 } } },
      { body: { code: 200, result: {} } },
    );
    expect((await repository.saveCaseDraft(new AddCaseRequest())).hasError).toBe(false);
    expect((await repository.editCaseDraft(new AddCaseRequest(), '42')).data).toBe('42');
    expect((await repository.editCaseDraft(new AddCaseRequest(), '42')).hasError).toBe(true);
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      `POST ${CASE}standby/`,
      `PUT ${CASE}standby/42/`,
      `PUT ${CASE}standby/42/`,
    ]);
  });

  it.each([
    ['an empty body', ''],
    ['a blank body', ' \n'],
    ['the JSON null', 'null'],
  ])('turns a draft save answered 200 with %s into a failure', async (_, text) => {
    // These bodies are raw text, some of them not valid JSON, so the response is built directly
    // instead of through `fakeGateway`.
    const provider = testNetworkProvider(async () => new Response(text, { status: 200 }));
    provider.queltId = 'Q1';
    const answer = await new CaseRepository(provider).saveCaseDraft(new AddCaseRequest());
    expect(answer.hasError).toBe(true);
    expect(answer.message).toContain('"body"');
  });

  it('follows, unfollows and confirms with the id as a JSON string', async () => {
    // No answers are queued: the default with a null result is enough, because these calls look
    // only at success.
    const { sent, repository } = fakeGateway();
    await repository.followCase('70010');
    await repository.unfollowCase('70010');
    await repository.confirmCase('70010');
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      [`${CASE}follow/`, '{"id":"70010"}'],
      [`${CASE}unfollow/`, '{"id":"70010"}'],
      [`${CASE}confirm/`, '{"id":"70010"}'],
    ]);
  });

  it('reads the drafts list as a list: one object is a list of one, an empty array none', async () => {
    // The second and third answers mark the boundary: an empty array is a success with no drafts,
    // while a null result is a failure.
    const { repository } = fakeGateway(
      { body: { result: { caseId: 'C1' } } },
      { body: { result: [] } },
      { body: { result: null } },
      { status: 404, body: { code: 404, message: 'Non trovato' } },
    );
    expect((await repository.getDraftCases()).data?.map((c) => c.caseId)).toEqual(['C1']);
    expect((await repository.getDraftCases()).data).toEqual([]);
    expect((await repository.getDraftCases()).hasError).toBe(true);
    const failed = await repository.getCaseDetail('1');
    expect([failed.hasError, failed.message, failed.statusCode]).toEqual([true, 'Non trovato', 404]);
  });
});
