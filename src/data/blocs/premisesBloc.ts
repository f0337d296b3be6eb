import { LocalizeText, ProductType } from '@/core/appEnums';
import { getCurrentLocation, MapsUtil } from '@/core/location';
import { ApiResponse, LoadState, type RequestKey } from '@/data/apiResponse';
import { keyedSink, publishFailure, sinkOf, statusPasses } from '@/data/blocs/blocOperation';
import { PremisesRepository } from '@/data/repositories/premisesRepository';
import { logger } from '@/foundation/logger';
import { BroadcastController } from '@/foundation/stream';
import { S } from '@/l10n';
import type { Address } from '@/models/address';
import type { PlaceMedia, PlaceModel } from '@/models/place';
import type { PremisItems, PremisModel } from '@/models/premise';

const OWNER = 'PremisesBloc';
const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function need(value: string | undefined, what: string): string {
  if (value === undefined || value === null) throw new Error(`The premise has no ${what}`);
  return value;
}

type ListOptions = { isLoadmore?: boolean; page?: number; queryTxt?: string; requestKey?: RequestKey };

/** Premises data: lists, nearby restaurants, one premise, its map position, the located address. */
export class PremisesBloc {
  private static _instance: PremisesBloc | undefined;

  readonly _premisesRepository = new PremisesRepository();

  readonly restaurantController = new BroadcastController<ApiResponse<PremisModel>>();
  readonly premisesController = new BroadcastController<ApiResponse<PremisModel>>();
  readonly logisticController = new BroadcastController<ApiResponse<PremisModel>>();
  readonly placesController = new BroadcastController<ApiResponse<PlaceModel>>();
  readonly placesMediaController = new BroadcastController<ApiResponse<PlaceMedia>>();
  readonly isLoadMoreController = new BroadcastController<boolean>();
  readonly countController = new BroadcastController<string>();
  readonly addressController = new BroadcastController<Address>();
  readonly premiseInformationController = new BroadcastController<ApiResponse<PremisItems>>();

  static get instance(): PremisesBloc {
    PremisesBloc._instance ??= new PremisesBloc();
    return PremisesBloc._instance;
  }

  get restaurantSink() {
    return sinkOf(this.restaurantController);
  }
  get premisesSink() {
    return sinkOf(this.premisesController);
  }
  get logisticSink() {
    return sinkOf(this.logisticController);
  }
  get placesSink() {
    return sinkOf(this.placesController);
  }
  get mediaSink() {
    return sinkOf(this.placesMediaController);
  }
  get loadMoreSink() {
    return sinkOf(this.isLoadMoreController);
  }
  get countSink() {
    return sinkOf(this.countController);
  }
  get addressSink() {
    return sinkOf(this.addressController);
  }
  get premiseInformationSink() {
    return sinkOf(this.premiseInformationController);
  }

  /**
   * One list page. The load-more flag is cleared after every outcome, failures included, so one
   * failed page does not freeze paging. Every response carries `requestKey` when one is given.
   */
  private async page(
    controller: BroadcastController<ApiResponse<PremisModel>>,
    isLoadmore: boolean,
    requestKey: RequestKey | undefined,
    request: () => Promise<PremisModel>,
  ): Promise<void> {
    const target = keyedSink(controller, requestKey);
    if (isLoadmore) this.isLoadMoreController.add(true);
    else target.add(ApiResponse.loading());
    try {
      const reply = await request();
      if (statusPasses(reply.status)) {
        target.add(ApiResponse.completed(reply));
        this.countController.add(reply.totalCount === undefined ? '' : String(reply.totalCount));
      } else {
        target.add(ApiResponse.error(LocalizeText.NO_RESULT_FOUND.tag));
      }
    } catch (e) {
      publishFailure(OWNER, target, e);
    } finally {
      if (isLoadmore) this.isLoadMoreController.add(false);
    }
  }

  getPremises(
    tag: string,
    { isLoadmore = false, page = 1, queryTxt, requestKey }: ListOptions = {},
  ): Promise<void> {
    const repo = this._premisesRepository;
    if (tag === ProductType.LOGISTIC.tag) {
      return this.page(this.logisticController, isLoadmore, requestKey, () =>
        repo.getLogistic(queryTxt, page),
      );
    }
    return this.page(this.premisesController, isLoadmore, requestKey, () =>
      tag === ProductType.PREMISES.tag
        ? repo.getPremises(page, { premisesName: queryTxt, premisesFlag: '1' })
        : repo.getPremises(page, { abattoirName: queryTxt, abattoirFlag: '1' }),
    );
  }

  getTopRestaurant(
    mobileId: string,
    address: Address,
    { isLoadmore = false, page = 1, queryTxt, requestKey }: ListOptions = {},
  ): Promise<void> {
    return this.page(this.restaurantController, isLoadmore, requestKey, () =>
      this._premisesRepository.getTopRestaurant(mobileId, address, queryTxt, page),
    );
  }

  /** No LOADING; completes with the premise, or nothing after publishing the error. */
  async getPremiseInformation(premiseId: string): Promise<PremisItems | undefined> {
    try {
      const item = await this._premisesRepository.getPremisebyId(premiseId);
      this.premiseInformationController.add(ApiResponse.completed(item));
      return item;
    } catch (e) {
      publishFailure(OWNER, this.premiseInformationController, e);
      return undefined;
    }
  }

  /**
   * The map position of a premise without coordinates, by geocoding its address or names. Events
   * carry `requestKey` (the item's id when not given).
   */
  async getPlaces({ item, requestKey }: { item?: PremisItems; requestKey?: RequestKey } = {}): Promise<void> {
    logger.info('getPlaces');
    // Every event is tagged, so a premise page keeps to its own lookup on this shared stream.
    const places = keyedSink(this.placesController, requestKey ?? item?.id);
    if (!item) {
      await delay(1000);
      places.add(ApiResponse.completed());
      return;
    }
    places.add(ApiResponse.loading());
    const maps = MapsUtil.instance;
    const hasResults = (m: PlaceModel | undefined) => {
      if (!m) return false;
      if (!m.results) throw new Error('The geocoding reply has no results');
      return m.results.length > 0;
    };
    try {
      if (item.address) {
        const byAddress = await maps.getLatLngFromName(item.address);
        if (hasResults(byAddress)) {
          places.add(ApiResponse.completed(byAddress));
          return;
        }
        const name = need(item.branchName, 'branch name') || need(item.companyName, 'company name');
        const byName = await maps.getLatLngFromName(name);
        places.add(
          byName?.results && byName.results.length > 0
            ? ApiResponse.completed(byName)
            : ApiResponse.error('Location not found'),
        );
        return;
      }
      const name = need(item.companyName, 'company name') || need(item.branchName, 'branch name');
      const reply = await maps.getLatLngFromName(name);
      places.add(reply ? ApiResponse.completed(reply) : ApiResponse.completedWithMsg('No Result Found!'));
    } catch (e) {
      publishFailure(OWNER, places, e);
    }
  }

  /** The located address; published, handed to the prayer-time update, and returned. */
  async getCurrentLocation(): Promise<Address | undefined> {
    try {
      const address = await getCurrentLocation();
      if (address) {
        this.addressController.add(address);
        this._updatePrayerZone(address);
      }
      return address;
    } catch (e) {
      logger.error(OWNER, e);
      return undefined;
    }
  }

  /** No request fills place media: the stream stays in LOADING. */
  async getPlaceMedia(): Promise<void> {
    this.placesMediaController.add(ApiResponse.loading());
  }

  /** Starts the prayer-timetable update for the address and returns at once. */
  _updatePrayerZone(address: Address): void {
    void import('@/data/prayerZoneUpdate')
      .then(({ updatePrayerZone }) => updatePrayerZone(address))
      .catch((e) => logger.error(OWNER, e));
  }

  /** Mosque loads: a first page, or leaving the mosque screen, starts a new generation. */
  private _mosqueGeneration = 0;
  /** The generation whose first mosque page is still on its way, if any. */
  private _mosqueFirstPageOut: number | undefined;

  /** Drops the replies of every mosque load under way; the mosque screen calls it when it closes. */
  supersedeNearbyMosque(): void {
    this._mosqueGeneration += 1;
    this._mosqueFirstPageOut = undefined;
  }

  /**
   * A page of nearby mosques. A first page (refresh, search) supersedes every older load: their
   * replies, errors too, are dropped, and a next page is not started while it is on its way. The
   * load-more flag falls after every next page, superseded or not. Without a position nothing is
   * sent: the error names the missing location.
   */
  async getNearbyMosque(
    loadState: LoadState,
    location: Address | undefined,
    pageToken: string,
    searchText: string | undefined,
    { requestKey }: { requestKey?: RequestKey } = {},
  ): Promise<void> {
    const more = loadState === LoadState.loadmore;
    if (more && this._mosqueFirstPageOut === this._mosqueGeneration) return;
    if (!more) {
      this._mosqueGeneration += 1;
      this._mosqueFirstPageOut = this._mosqueGeneration;
    }
    const generation = this._mosqueGeneration;
    const current = () => generation === this._mosqueGeneration;
    const target = keyedSink(this.placesController, requestKey);
    if (more) this.isLoadMoreController.add(true);
    else target.add(ApiResponse.loading());
    try {
      if (location?.latitude === undefined || location.longitude === undefined) {
        target.add(ApiResponse.error(S.please_enable_location));
        return;
      }
      const reply = await this._premisesRepository.getNearbyMosque(
        loadState,
        location,
        pageToken,
        searchText,
      );
      if (!current()) return;
      target.add(
        reply.results && reply.results.length > 0
          ? ApiResponse.completed(reply)
          : ApiResponse.error('No Result Found'),
      );
    } catch (e) {
      if (current()) publishFailure(OWNER, target, e);
      else logger.debug('xx superseded mosque page failed', e);
    } finally {
      if (this._mosqueFirstPageOut === generation && !more) this._mosqueFirstPageOut = undefined;
      if (more) this.isLoadMoreController.add(false);
    }
  }
}
