import { mapsApiBase } from '@/core/location';
import { MAPS_NOT_AVAILABLE, mapsKey } from '@/core/settings';
import { LoadState } from '@/data/apiResponse';
import { ApiBaseHelper } from '@/data/http/apiBaseHelper';
import { FetchDataException } from '@/data/http/exceptions';
import { asObject, doubleText, pageText } from '@/foundation/json';
import { logger } from '@/foundation/logger';
import type { Address } from '@/models/address';
import { PlaceModel } from '@/models/place';
import { PremisItems, PremisModel } from '@/models/premise';

/** Premises, abattoirs, logistics providers and nearby restaurants. */
export class PremisesRepository {
  readonly api = new ApiBaseHelper();

  async getTopRestaurant(
    mobileId: string,
    address: Address,
    name: string | undefined,
    pageNumber: number,
  ): Promise<PremisModel> {
    logger.info('getTopRestaurant');
    const coordinate = (v: number | undefined) => (v === undefined ? 'null' : doubleText(v));
    const reply = await this.api.get('Premise/GetNearByPremises', {
      queryParams: {
        lng: coordinate(address.longitude),
        lat: coordinate(address.latitude),
        MobileID: mobileId,
        pageSize: '20',
        pageNumber: pageText(pageNumber),
        LangCode: 'en',
        pName: name ?? '',
      },
    });
    return PremisModel.fromJson(reply);
  }

  async getLogistic(name: string | undefined, pageNumber: number): Promise<PremisModel> {
    logger.info('getLogistic');
    const reply = await this.api.post('Mobile/GetLogistic', {
      PageNumber: pageText(pageNumber),
      pagesize: '20',
      LogisticName: name ?? '',
      TotalCount: '0',
      TotalPages: '0',
      langCode: 'en-en',
    });
    return PremisModel.fromJson(reply);
  }

  async getPremises(
    pageNumber: number,
    {
      premisesFlag = '0',
      premisesName,
      abattoirFlag = '0',
      abattoirName,
    }: { premisesFlag?: string; premisesName?: string; abattoirFlag?: string; abattoirName?: string } = {},
  ): Promise<PremisModel> {
    logger.info('getPremises');
    const reply = await this.api.post('Mobile/GetPremAbattList2', {
      PageNumber: pageText(pageNumber),
      pagesize: '20',
      PremisesFlag: premisesFlag,
      PremisesName: premisesName ?? '',
      AbattoirFlag: abattoirFlag,
      AbattoirName: abattoirName ?? '',
      TotalCount: '0',
      TotalPages: '0',
      langCode: 'en-en',
    });
    return PremisModel.fromJson(reply);
  }

  /** The reply object is the premise itself. */
  async getPremisebyId(premiseId: string): Promise<PremisItems> {
    logger.info('getPremisebyId');
    const reply = await this.api.get('Mobile/GetPremisebyId', { queryParams: { premiseId } });
    return PremisItems.fromJson(asObject(reply, 'reply'));
  }

  /** The place picker's places: around `location`, or matching `searchText`. */
  async getPickerPlaces(
    location: { latitude?: number; longitude?: number } | undefined,
    searchText: string,
  ): Promise<PlaceModel> {
    logger.info('getPickerPlaces');
    const key = mapsKey();
    if (key === undefined) throw new Error(MAPS_NOT_AVAILABLE);
    return PlaceModel.fromJson(await placesGet(this.api, placePickerRequest(location, searchText, key)));
  }

  /**
   * A page of the map provider's place search for mosques. Refresh asks the nearby search and search
   * the text search for the first page, both within 20 km of the position; loadmore asks the next page
   * by its token alone, from the operation that gave the token (the text search when the shown result
   * came from a search text). A first page without coordinates fails before anything is sent.
   */
  async getNearbyMosque(
    loadState: LoadState,
    location: Address | undefined,
    pageToken: string,
    searchText: string | undefined,
  ): Promise<PlaceModel> {
    logger.info('getNearbyMosque ');
    const key = mapsKey();
    if (key === undefined) throw new Error(MAPS_NOT_AVAILABLE);
    const url = nearbyMosqueRequest(loadState, location, pageToken, searchText, key);
    return PlaceModel.fromJson(await placesGet(this.api, url));
  }
}

/** The places request of one mosque page, its query built by `URLSearchParams`. */
export function nearbyMosqueRequest(
  loadState: LoadState,
  location: Address | undefined,
  pageToken: string,
  searchText: string | undefined,
  key: string,
): URL {
  const text = searchText ?? '';
  const operation =
    loadState === LoadState.search || (loadState === LoadState.loadmore && text !== '')
      ? 'textsearch'
      : 'nearbysearch';
  const url = new URL(`${mapsApiBase()}maps/api/place/${operation}/json`);
  let params: Record<string, string>;
  if (loadState === LoadState.loadmore) {
    params = { pagetoken: pageToken, key };
  } else {
    const { latitude, longitude } = location ?? {};
    if (latitude === undefined || longitude === undefined) throw new Error('The position has no coordinates');
    const around = { location: `${latitude},${longitude}`, radius: String(MOSQUE_RADIUS_M), type: 'mosque' };
    params =
      loadState === LoadState.search
        ? { ...around, query: text, key }
        : { ...around, keyword: 'mosque', key };
  }
  url.search = new URLSearchParams(params).toString();
  return url;
}

/**
 * A page of the place picker: the places around the position, or those matching a search text (near
 * the position when there is one, anywhere otherwise). Neither position nor text fails before
 * anything is sent.
 */
export function placePickerRequest(
  location: { latitude?: number; longitude?: number } | undefined,
  searchText: string,
  key: string,
): URL {
  const { latitude, longitude } = location ?? {};
  const near =
    latitude === undefined || longitude === undefined
      ? undefined
      : { location: `${latitude},${longitude}`, radius: String(PLACE_PICKER_RADIUS_M) };
  const text = searchText.trim();
  if (text === '' && !near) throw new Error('Neither a position nor a search text');
  const url = new URL(`${mapsApiBase()}maps/api/place/${text === '' ? 'nearbysearch' : 'textsearch'}/json`);
  const params: Record<string, string> = text === '' ? { ...near, key } : { query: text, ...near, key };
  url.search = new URLSearchParams(params).toString();
  return url;
}

/** How far around the user the place picker looks. */
export const PLACE_PICKER_RADIUS_M = 1_000;

/** The mosque search's reach, as the screen promises ("up to 20KM"). */
export const MOSQUE_RADIUS_M = 20_000;

/**
 * A GET to the map provider: no backend headers (no bearer token, whatever the host), the reply read
 * as the backend's replies are. The key is left out of the log.
 */
async function placesGet(api: ApiBaseHelper, url: URL): Promise<unknown> {
  const loggable = new URL(url);
  loggable.searchParams.delete('key');
  logger.debug(`http [GET] url: ${loggable.toString()}`);
  let status: number;
  let text: string;
  try {
    const res = await fetch(url, { headers: { 'Content-Type': 'text/plain', Accept: 'text/plain' } });
    status = res.status;
    text = await res.text();
  } catch {
    throw new FetchDataException('No Internet connection');
  }
  return api._returnResponse({ status, text });
}
