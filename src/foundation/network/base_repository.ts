import type { BaseConnectionManager } from '../api_client/base_connection_manager';
import { Endpoints } from './endpoints';
import type { NetworkProvider } from './network_provider';
import type { NetworkingError } from './networking_error';

/** The base of every repository: the app's connection, its paths and the default query. */
export class BaseRepository {
  constructor(readonly networkProvider: NetworkProvider) {}

  /** Read per request: a path built before the account identifier is known keeps "" in its place. */
  get endpoints(): Endpoints {
    return new Endpoints(
      this.networkProvider.connectionManager,
      this.networkProvider.queltId ?? '',
      this.networkProvider.apiKey,
    );
  }

  get connectionManager(): BaseConnectionManager<NetworkingError> {
    return this.networkProvider.connectionManager;
  }

  /** {"api_key": the setting}, then the given entries on top. */
  buildQueryParams(query: Readonly<Record<string, string>> = {}): Record<string, string> {
    return { api_key: this.networkProvider.apiKey, ...query };
  }
}
