// A NetworkProvider of the production configuration over a fake transport.
import { ProdAppConfig } from '../config/app_config';
import type { HttpClient } from '../foundation/api_client/http_response';
import { NetworkProvider } from '../foundation/network/network_provider';

/**
 * Fixed settings, exported so that a test can compare a request with the same values.
 */
export const TEST_SETTINGS = {
  gatewayUrl: 'https://gw.test',
  clientId: 'app-lucen',
  clientSecret: 'cs',
  apiKey: 'key',
} as const;

/**
 * Requests go through `client`; the two callbacks are inert, the first resolving to null.
 */
export function testNetworkProvider(client: HttpClient): NetworkProvider {
  return new NetworkProvider(
    new ProdAppConfig(),
    async () => null,
    () => {},
    { client, settings: TEST_SETTINGS },
  );
}

/**
 * A null body is sent as the text "null", so a status that allows no body, such as 204, makes the
 * constructor throw.
 */
export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}
