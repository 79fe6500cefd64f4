// Test-only page: drives the network layer of a production build against the fake gateway.
import { ProdAppConfig } from '../../../src/config/app_config';
import { ApiRequestType } from '../../../src/foundation/api_client/api_request_type';
import { BaseRepository } from '../../../src/foundation/network/base_repository';
import { NetworkProvider } from '../../../src/foundation/network/network_provider';

/**
 * One provider serves both calls, and the order matters: the FAQ request leaves before any id or
 * token is set, so it shows the signed-out headers, while the stations request shows the signed-in
 * ones.
 */
async function run(): Promise<unknown> {
  let expired = 0;
  const provider = new NetworkProvider(
    new ProdAppConfig(),
    async () => null,
    () => {
      // Counts calls of the provider's third argument; a session that is renewed successfully
      // should leave this at 0.
      expired++;
    },
  );
  const repository = new BaseRepository(provider);
  const signedOut = await provider.doApiRequest(repository.endpoints.faqsPath, ApiRequestType.get, {
    query: repository.buildQueryParams(),
  });
  provider.setQueltId('Q-77');
  provider.setTokens('acc-77', 'ref-77', 'id-77');
  const signedIn = await provider.doApiRequest(
    repository.endpoints.chargingStationsPath,
    ApiRequestType.get,
    {
      query: repository.buildQueryParams({ lat: '41.9', lon: '12.49' }),
    },
  );
  const summary = (r: { statusCode: number; hasError: boolean; rawValue: unknown }) => ({
    statusCode: r.statusCode,
    hasError: r.hasError,
    rawValue: r.rawValue,
  });
  return { signedOut: summary(signedOut), signedIn: summary(signedIn), expired };
}

const out = document.getElementById('out');
// The text is written once, after both requests have settled. If run() rejects, nothing is
// written, and a test waiting for the text runs into its timeout.
void run().then((result) => {
  if (out) out.textContent = JSON.stringify(result);
});
