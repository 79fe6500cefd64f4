/*
 * Checks the news feature from the label text down to the HTTP request. The two address functions
 * are tested on plain strings, the state holder with a fake repository and a fake opener, and the
 * repository with a network provider whose transport is replaced by a function. The label joins
 * the layers: its endpoint and query go to the repository, and its origin limits which articles
 * may be opened. Most cases concern input that must lead to no address, no request or a failed
 * answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { UtilLabels } from '../../foundation/configuration/util_labels';
import { NetworkingResponse } from '../../foundation/network/networking_response';
import { jsonResponse, testNetworkProvider } from '../../test_support/test_network';
import { News } from './models/news';
import {
  NewsCubit,
  NewsError,
  NewsInitial,
  NewsLoaded,
  type NewsState,
  newsArticleUrl,
  parseNewsLabel,
} from './news_cubit';
import { NewsRepository } from './news_repository';

/**
 * The smallest item that still decodes: the five lists may be empty but must be there, while the
 * other fields can be left out.
 */
const item = {
  title: 'A',
  title_tkn: [],
  title_suggestion: [],
  tags: [],
  category: [],
  target: [],
};

/**
 * Builds a provider that records each request in `sent` instead of using the network. `answer` is
 * a function because the body of a `Response` can be read only once, so each request gets a new
 * one.
 */
function network(answer: () => Response) {
  const sent: { url: URL; method: string; headers: Record<string, string> }[] = [];
  const provider = testNetworkProvider(async (url, init) => {
    sent.push({
      url: new URL(url),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
    });
    return answer();
  });
  // The provider holds an identifier and tokens, so a request without them shows that they were
  // held back and not merely unset.
  provider.setQueltId('Q1');
  provider.setTokens('acc', 'ref', 'id-1');
  return { provider, sent };
}

describe('the news label', () => {
  it.each([
    [
      'a search page with its query',
      'https://www.esempio.it/search/news?q=lampioni&rows=10',
      'https://www.esempio.it/search/news',
      { q: 'lampioni', rows: '10' },
    ],
    [
      'a repeated name keeps its last value, decoded',
      'https://s.it/x?q=a&q=b%20c',
      'https://s.it/x',
      { q: 'b c' },
    ],
    [
      'user and fragment dropped, port kept',
      'https://u:p@s.it:8443/x?q=1#top',
      'https://s.it:8443/x',
      { q: '1' },
    ],
    ['no label', null, '', {}],
    ['a label that is no web address', 'ftp://s.it/x?q=1', '', {}],
    ['a label with a malformed port', 'https://s.it:99999/x', '', {}],
  ])('%s', (_, label, endpoint, query) => {
    // The last two labels fail at different steps: "ftp:" does not pass the pattern for web
    // addresses, while port 99999 passes it and makes `new URL` throw. Both end as the empty
    // address.
    const parsed = parseNewsLabel(label);
    expect(parsed.endpoint).toBe(endpoint);
    expect(parsed.query).toEqual(query);
  });

  it.each([
    ['the content prefix is removed', '/content/quelt/news/a', 'https://s.it/news/a'],
    ['a path without it is appended', '/news/b', 'https://s.it/news/b'],
    ['an empty path opens the site', '', 'https://s.it'],
    ['only the prefix opens the site', '/content/quelt', 'https://s.it'],
    ['a path that would change the host is refused', '.evil.test/x', null],
    ['a path with credentials-like text is refused', '@evil.test/x', null],
    ['a path that is a whole address is refused', 'https://evil.test/x', null],
  ])('article address: %s', (_, path, expected) => {
    expect(newsArticleUrl('https://s.it', path)).toBe(expected);
  });

  it('opens articles only on a web site named by the label', () => {
    expect(newsArticleUrl('', '/news/a')).toBeNull();
  });
});

describe('NewsCubit', () => {
  function cubitWith(response: NetworkingResponse<News[]>, label = 'https://s.it/find?q=luce') {
    const repository = { getNews: vi.fn(async () => response) };
    // The fake must return a promise, because `openNewsDetail` calls `catch` on the result.
    const opener = { openExternal: vi.fn(async () => {}) };
    const cubit = new NewsCubit(repository, new UtilLabels({ news: label }), opener);
    const states: NewsState[] = [];
    cubit.subscribe((_, next) => states.push(next));
    return { cubit, repository, opener, states };
  }

  // Loaded states are equal by class alone, so without the initial state in between the second
  // result would count as no change. The first initial state is recorded too, although the cubit
  // was created in an equal one.
  it('every fetch passes through the initial state, so an equal result is seen again', async () => {
    const { cubit, repository, states } = cubitWith(NetworkingResponse.success([new News()]));
    await cubit.getNews();
    await cubit.getNews();
    expect(repository.getNews).toHaveBeenCalledWith('https://s.it/find', { q: 'luce' });
    expect(states.map((s) => s.constructor)).toEqual([NewsInitial, NewsLoaded, NewsInitial, NewsLoaded]);
  });

  it('a failed fetch forgets the list', async () => {
    const { cubit, states } = cubitWith(
      new NetworkingResponse<News[]>(null, { message: 'x', statusCode: 500, errorCode: null }),
    );
    await cubit.getNews();
    expect(states.at(-1)).toBeInstanceOf(NewsError);
  });

  it('opens an article on the label site and ignores one that would leave it', () => {
    // The port belongs to the origin, so it has to appear again in the opened address.
    const { cubit, opener } = cubitWith(NetworkingResponse.success([]), 'https://s.it:8080/find?q=1');
    cubit.openNewsDetail('/content/quelt/news/a');
    // "evil" has no leading "/", so no address is built and the opener is left with the single
    // call before it.
    cubit.openNewsDetail('evil');
    expect(opener.openExternal.mock.calls).toEqual([['https://s.it:8080/news/a']]);
  });
});

describe('NewsRepository', () => {
  it('sends the label query to the news host, with none of the gateway credentials or headers', async () => {
    const { provider, sent } = network(() => jsonResponse({ _results: [item, item] }));
    const response = await new NewsRepository(provider).getNews('https://news.test/find', { q: 'luce' });
    expect(response.data).toHaveLength(2);
    const { url, method, headers } = sent[0]!;
    expect(method).toBe('GET');
    expect(url.origin + url.pathname).toBe('https://news.test/find');
    // Comparing the whole parameter list also proves that nothing was added, unlike the inbox
    // requests, which carry an `api_key`.
    expect([...url.searchParams]).toEqual([['q', 'luce']]);
    const names = Object.keys(headers).map((h) => h.toLowerCase());
    expect(names).not.toContain('authorization');
    expect(names).not.toContain('x-uniqueid');
  });

  // An empty endpoint is what a missing label leaves behind. The repository returns the error
  // before it reaches the provider, so `sent` stays empty.
  it('never sends a news request to the gateway: no web address, no request', async () => {
    const { provider, sent } = network(() => jsonResponse({ _results: [] }));
    const response = await new NewsRepository(provider).getNews('', {});
    expect(response.hasError).toBe(true);
    expect(sent).toEqual([]);
  });

  // A count is the expected length and null stands for an expected failure. An empty list is a
  // success with 0 articles, while one bad item among good ones fails the whole answer.
  it.each([
    ['an empty list', { _results: [] }, 0],
    ['no "_results"', { results: [] }, null],
    ['one item without "tags"', { _results: [item, { ...item, tags: undefined }] }, null],
    ['an answer that is a list', [item], null],
  ])('%s', async (_, body, count) => {
    const { provider } = network(() => jsonResponse(body));
    const response = await new NewsRepository(provider).getNews('https://news.test/find', {});
    if (count === null) expect(response.hasError).toBe(true);
    else expect(response.data).toHaveLength(count);
  });
});
