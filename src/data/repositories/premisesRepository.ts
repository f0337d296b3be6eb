import { mapsApiBase } from '@/core/location';
import { MAPS_NOT_AVAILABLE, mapsKey } from '@/core/settings';
import { LoadState } from '@/data/apiResponse';
import { ApiBaseHelper } from '@/data/http/apiBaseHelper';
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

  /**
   * The next page of a place search for mosques ("textsearch" after a search, else "nearbysearch"),
   * asked by its page token. The first page is not asked here: refresh and search fail at once.
   */
  async getNearbyMosque(
    loadState: LoadState,
    _location: Address | undefined,
    pageToken: string,
    searchText: string | undefined,
  ): Promise<PlaceModel> {
    logger.info('getNearbyMosque ');
    if (loadState !== LoadState.loadmore) throw new Error(`No request for ${loadState}`);
    const kind = searchText ? 'textsearch' : 'nearbysearch';
    const key = mapsKey();
    if (key === undefined) throw new Error(MAPS_NOT_AVAILABLE);
    const reply = await this.api.get(`${mapsApiBase()}maps/api/place/${kind}/json`, {
      queryParams: { pagetoken: pageToken, key },
    });
    return PlaceModel.fromJson(reply);
  }
}
