import { describe, expect, it } from 'vitest';
import { ProdAppConfig } from '../../config/app_config';
import { ApiRequestType } from '../api_client/api_request_type';
import type { HttpClient } from '../api_client/http_response';
import { NetworkProvider } from './network_provider';

interface Sent {
  url: URL;
  headers: Record<string, string>;
}

function provider() {
  const sent: Sent[] = [];
  const client: HttpClient = async (url, init) => {
    sent.push({ url: new URL(url), headers: { ...(init.headers as Record<string, string>) } });
    return new Response('{"result":null}', { headers: { 'content-type': 'application/json' } });
  };
  const p = new NetworkProvider(
    new ProdAppConfig(),
    async () => null,
    () => {},
    {
      client,
      settings: {
        gatewayUrl: 'https://gw.esempio.it',
        clientId: 'app-lucen',
        clientSecret: 's3cr3t',
        apiKey: 'k',
      },
    },
  );
  p.setQueltId('Q-1');
  p.setTokens('acc', 'ref', 'id-1');
  return { p, sent };
}

describe('NetworkProvider', () => {
  it.each([
    ['a gateway path', '/services/n-auth/lucenta/v1/faq/', 'gw.esempio.it', true],
    ['a full gateway address', 'https://gw.esempio.it/news', 'gw.esempio.it', true],
    ['a full address elsewhere', 'https://news.esempio.it/search', 'news.esempio.it', false],
    // Joined to the base address, this path names another host.
    [
      'a path that turns the base into another host',
      '.altrove.example/charging/station/',
      'gw.esempio.it.altrove.example',
      false,
    ],
  ])(
    'sends the credentials and identity headers only to the gateway: %s',
    async (_, path, host, toGateway) => {
      const { p, sent } = provider();
      await p.doApiRequest(path, ApiRequestType.get, { query: { q: '1' } });
      const { url, headers } = sent[0]!;
      expect(url.host).toBe(host);
      expect(url.searchParams.has('client_secret')).toBe(toGateway);
      expect('Authorization' in headers).toBe(toGateway);
      expect('X-UniqueID' in headers).toBe(toGateway);
      expect(url.searchParams.get('q')).toBe('1');
    },
  );
});
