import { ApiRequestType } from '../../foundation/api_client/api_request_type';
import type { APIResponse } from '../../foundation/api_client/api_response';
import { BaseRepository } from '../../foundation/network/base_repository';
import type { NetworkProvider } from '../../foundation/network/network_provider';
import type { NetworkingError } from '../../foundation/network/networking_error';
import { NetworkingResponse } from '../../foundation/network/networking_response';
import { realText } from '../../foundation/utils/real_text';
import { createLampAnswerDecoder, type LampAnswerDecoder } from './lamp_answer_decoder';
import type { AreaLampsPayload } from './models/area_lamps';
import { Asset } from './models/asset';
import { ChargingStation, ChargingStationList } from './models/charging_station';
import type { LatLng } from './models/lat_lng';

const TIMEOUT_MS = 7_000;
const ASSETS_TIMEOUT_MS = 12_000;

type Answer<T> = APIResponse<T, NetworkingError>;

function listOf<T>(response: Answer<T>): NetworkingResponse<T[]> {
  return !response.hasError && response.decodedBodyAsList !== null
    ? NetworkingResponse.success(response.decodedBodyAsList)
    : NetworkingResponse.error(response);
}

function recordOf<T>(response: Answer<T>): NetworkingResponse<T> {
  return !response.hasError && response.decodedBody !== null
    ? NetworkingResponse.success(response.decodedBody)
    : NetworkingResponse.error(response);
}

/** The map's back-end calls: lamps and stations of an area, their detail, the municipality check, the search. */
export class AssetRepository extends BaseRepository {
  constructor(
    networkProvider: NetworkProvider,
    /** Where the area's lamps are decoded: a worker when the platform has one. */
    private readonly lampDecoder: LampAnswerDecoder = createLampAnswerDecoder(),
  ) {
    super(networkProvider);
  }

  private assetsRequest(latitude: string, longitude: string, radius: string) {
    return {
      query: this.buildQueryParams(),
      body: JSON.stringify({ geoRange: { lat: latitude, lon: longitude, rad: radius } }),
      timeout: ASSETS_TIMEOUT_MS,
    };
  }

  /** The lamps within `radius` kilometres; the three values go as JSON strings. */
  async getAssets(latitude: string, longitude: string, radius: string): Promise<NetworkingResponse<Asset[]>> {
    const response = await this.networkProvider.doApiRequest<Asset>(
      this.endpoints.assetsPath,
      ApiRequestType.post,
      { ...this.assetsRequest(latitude, longitude, radius), decodeContentFromMap: Asset.fromMap },
    );
    return listOf(response);
  }

  /** Starts the lamp worker, so that it is ready when the first answer comes. */
  prepareAreaLamps(): void {
    this.lampDecoder.warm();
  }

  /**
   * The same request as `getAssets`, its answer decoded away from the page (a worker) into the
   * map's index of the lamps: what the markers and the list read, grouped for every zoom.
   */
  async getAreaLamps(
    latitude: string,
    longitude: string,
    radius: string,
  ): Promise<NetworkingResponse<AreaLampsPayload>> {
    this.lampDecoder.warm();
    const response = await this.networkProvider.doApiRequest<AreaLampsPayload>(
      this.endpoints.assetsPath,
      ApiRequestType.post,
      { ...this.assetsRequest(latitude, longitude, radius), decodeBody: this.lampDecoder.decode },
    );
    return recordOf(response);
  }

  async getChargingStations(
    latitude: string,
    longitude: string,
    zoomLevel: number,
  ): Promise<NetworkingResponse<ChargingStationList[]>> {
    const response = await this.networkProvider.doApiRequest<ChargingStationList>(
      this.endpoints.chargingStationsPath,
      ApiRequestType.get,
      {
        query: this.buildQueryParams({
          lat: latitude,
          lon: longitude,
          zoomLevel: String(Math.trunc(zoomLevel)),
          managedByQuelt: 'MANAGED_BY_QUELT_TRUE',
          corporate: 'PUBLIC',
          isPrivate: 'false',
        }),
        timeout: TIMEOUT_MS,
        decodeContentFromMap: ChargingStationList.fromMap,
      },
    );
    return listOf(response);
  }

  async getChargingStationDetail(serialNumber: string): Promise<NetworkingResponse<ChargingStation>> {
    const response = await this.networkProvider.doApiRequest<ChargingStation>(
      this.endpoints.chargingStationDetailPath(serialNumber),
      ApiRequestType.get,
      { query: this.buildQueryParams(), timeout: TIMEOUT_MS, decodeContentFromMap: ChargingStation.fromMap },
    );
    return recordOf(response);
  }

  /** The lamp with its cases and the kinds of fault that may be reported on it. */
  async getAssetDetail(assetName: string): Promise<NetworkingResponse<Asset>> {
    const response = await this.networkProvider.doApiRequest<Asset>(
      this.endpoints.assetDetailPath(assetName),
      ApiRequestType.get,
      {
        query: this.buildQueryParams({ city: 'false' }),
        timeout: TIMEOUT_MS,
        decodeContentFromMap: Asset.fromMap,
      },
    );
    return recordOf(response);
  }

  /** True when the municipality has the fault-report service: any success status says so. */
  async checkMunicipality(municipalityName: string): Promise<NetworkingResponse<boolean>> {
    const response = await this.networkProvider.doApiRequest<never>(
      this.endpoints.checkMunicipalityPath,
      ApiRequestType.post,
      { query: this.buildQueryParams({ municipalityName }), timeout: TIMEOUT_MS },
    );
    return response.hasError ? NetworkingResponse.error(response) : NetworkingResponse.success(true);
  }

  /** Lamps whose identifier matches; the municipality, when known, narrows the search instead of the id. */
  async searchAssetsById(
    identifier: string,
    position: LatLng,
    municipalityName: string | null,
  ): Promise<NetworkingResponse<Asset[]>> {
    const narrowing: Record<string, string> =
      municipalityName !== null ? { municipalityName } : { assetId: identifier };
    const response = await this.networkProvider.doApiRequest<Asset>(
      this.endpoints.assetSearchByIdPath(identifier),
      ApiRequestType.get,
      {
        query: this.buildQueryParams({
          page: '0',
          size: '1000',
          ...narrowing,
          lat: realText(position.latitude),
          lon: realText(position.longitude),
        }),
        timeout: TIMEOUT_MS,
        decodeContentFromMap: Asset.fromMap,
      },
    );
    return listOf(response);
  }
}
