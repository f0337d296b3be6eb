/*
 * Loads product, rating, review, news and lookup data through a repository and publishes the
 * progress on broadcast streams, so screens listen to controllers and do not read return values. A
 * load normally adds LOADING, awaits the repository, and then adds a completed, message or error
 * response; exceptions are turned into events by publishFailure. Several loads share one stream,
 * and for lists, searches and ratings a request key tells their events apart. Paged lists all go
 * through getProductBridge, which asks getProduct to pick the request and reports paging and
 * totals on two separate streams.
 */
import { LocalizeText, ProductType } from '@/core/appEnums';
import { ApiResponse, type RequestKey } from '@/data/apiResponse';
import { keyedSink, publishFailure, sinkOf, statusPasses } from '@/data/blocs/blocOperation';
import type { UploadSource } from '@/data/http/apiBaseHelper';
import { HomeRepository } from '@/data/repositories/homeRepository';
import { logger } from '@/foundation/logger';
import { BroadcastController } from '@/foundation/stream';
import {
  type AuthorizedCbItems,
  NewsItems,
  type ProdCountryModel,
  type StateModel,
} from '@/models/catalogue';
import {
  type MostLikedModel,
  ProductItems,
  type ProductItems2,
  ProductModel,
  type RatingItems,
  type ReviewModel,
  type SearchAllModel,
} from '@/models/product';

/**
 * Turns a missing part of a reply into an exception, which the load methods catch and publish as a
 * failure. It rejects null as well as undefined, since parsed JSON can hold null whatever the type
 * says. Empty arrays, empty strings and 0 pass.
 */
function required<T>(value: T | undefined, part: string): T {
  if (value === undefined || value === null) throw new Error(`The reply has no ${part}`);
  return value;
}

/**
 * Passed to publishFailure with each failure this bloc reports.
 */
const OWNER = 'HomeBloc';

const statusOf = (reply: { status?: string }): boolean => statusPasses(reply.status);

/** The product side's data bloc. */
export class HomeBloc {
  /**
   * Filled on the first read of `instance` and cleared by `dispose`. Blocs made with `new` are not
   * stored here.
   */
  private static _instance: HomeBloc | undefined;

  readonly _movieRepository = new HomeRepository();

  readonly fnbController = new BroadcastController<ApiResponse<ProductModel>>();
  readonly cosmeticController = new BroadcastController<ApiResponse<ProductModel>>();
  readonly pharmaController = new BroadcastController<ApiResponse<ProductModel>>();
  readonly oemController = new BroadcastController<ApiResponse<ProductModel>>();
  readonly consumerGoodsController = new BroadcastController<ApiResponse<ProductModel>>();
  readonly medicalDevicesController = new BroadcastController<ApiResponse<ProductModel>>();
  readonly authorizedCbController = new BroadcastController<ApiResponse<AuthorizedCbItems[]>>();
  readonly newsController = new BroadcastController<ApiResponse<NewsItems[]>>();
  readonly latestProdController = new BroadcastController<ApiResponse<ProductModel>>();
  /**
   * Carries the pages of every list tag, so two lists open at once see each other's events unless
   * their callers pass a requestKey.
   */
  readonly genericProdController = new BroadcastController<ApiResponse<ProductModel>>();
  readonly searchAllController = new BroadcastController<ApiResponse<SearchAllModel>>();
  readonly productController = new BroadcastController<ApiResponse<ProductItems2>>();
  /**
   * Receives both rating loads and refused rating posts, for all id types. Events are tagged with
   * `ratingKey`, and listeners need that tag to pick out their own.
   */
  readonly rateController = new BroadcastController<ApiResponse<RatingItems>>();
  readonly reviewController = new BroadcastController<ApiResponse<ReviewModel>>();
  readonly countryController = new BroadcastController<ApiResponse<ProdCountryModel>>();
  readonly stateController = new BroadcastController<ApiResponse<StateModel>>();
  /**
   * Plain booleans with no ApiResponse around them. Only load-more calls write here, true at the
   * start and false at the end.
   */
  readonly isLoadmoreController = new BroadcastController<boolean>();
  /**
   * The total as text, published only with a page that has results. It can be empty when the reply
   * gives no total.
   */
  readonly countController = new BroadcastController<string>();

  /** The shared bloc; a new one after any `dispose`. */
  static get instance(): HomeBloc {
    HomeBloc._instance ??= new HomeBloc();
    return HomeBloc._instance;
  }

  /**
   * This getter and the ones after it expose a controller through sinkOf. They sit on the
   * prototype, so they do not appear among the instance's own values, which the dispose test
   * counts.
   */
  get fnbListSink() {
    return sinkOf(this.fnbController);
  }
  get cosmeticListSink() {
    return sinkOf(this.cosmeticController);
  }
  get pharmaListSink() {
    return sinkOf(this.pharmaController);
  }
  get oemListSink() {
    return sinkOf(this.oemController);
  }
  get consumerGoodsListSink() {
    return sinkOf(this.consumerGoodsController);
  }
  get medicalDevicesListSink() {
    return sinkOf(this.medicalDevicesController);
  }
  get authorizedCbSink() {
    return sinkOf(this.authorizedCbController);
  }
  get newsSink() {
    return sinkOf(this.newsController);
  }
  get latestProdSink() {
    return sinkOf(this.latestProdController);
  }
  get genericProdSink() {
    return sinkOf(this.genericProdController);
  }
  get searchAllSink() {
    return sinkOf(this.searchAllController);
  }
  get productSink() {
    return sinkOf(this.productController);
  }
  get rateSink() {
    return sinkOf(this.rateController);
  }
  get reviewSink() {
    return sinkOf(this.reviewController);
  }
  get countrySink() {
    return sinkOf(this.countryController);
  }
  get stateSink() {
    return sinkOf(this.stateController);
  }
  get loadmoreSink() {
    return sinkOf(this.isLoadmoreController);
  }
  get countSink() {
    return sinkOf(this.countController);
  }

  /**
   * The list that `dispose` closes. A new controller field must be added here too, or its stream
   * stays open after disposal. The cast is there because the controllers carry different event
   * types and closing needs none of them.
   */
  private get controllers(): Array<BroadcastController<unknown>> {
    return [
      this.fnbController,
      this.cosmeticController,
      this.pharmaController,
      this.oemController,
      this.consumerGoodsController,
      this.medicalDevicesController,
      this.authorizedCbController,
      this.newsController,
      this.latestProdController,
      this.genericProdController,
      this.searchAllController,
      this.productController,
      this.rateController,
      this.reviewController,
      this.countryController,
      this.stateController,
      this.isLoadmoreController,
      this.countController,
    ] as Array<BroadcastController<unknown>>;
  }

  /** Drops the shared instance (whichever is disposed) and closes this instance's streams. */
  dispose(): void {
    HomeBloc._instance = undefined;
    // Closes only this instance's controllers. If another bloc was the shared one, its streams
    // stay open for whoever still holds it, although `instance` no longer returns it.
    for (const c of this.controllers) c.close();
  }

  /**
   * Publishes a completed response that has no data, without sending a request. Listeners of the
   * generic list must therefore accept COMPLETED with nothing in it.
   */
  reset(): void {
    this.genericProdController.add(ApiResponse.completed());
  }

  resetAuthorizedCbController(): void {
    this.authorizedCbController.add(ApiResponse.completed());
  }

  resetStateController(): void {
    // Uses the separate reset response, unlike the two methods above, which publish an empty
    // completed one.
    this.stateController.add(ApiResponse.reset());
  }

  /** A category carousel: page 1 of 10; nothing after LOADING unless the status is true. */
  private async carousel(
    target: BroadcastController<ApiResponse<ProductModel>>,
    request: () => Promise<ProductModel>,
  ): Promise<void> {
    target.add(ApiResponse.loading());
    try {
      // The request comes in as a function so that it starts after LOADING and inside the try. An
      // exception thrown while it is being started is then published like any other failure.
      const reply = await request();
      if (statusOf(reply)) target.add(ApiResponse.completed(reply));
    } catch (e) {
      publishFailure(OWNER, target, e);
    }
  }

  getTopFnb(): Promise<void> {
    // The carousels ask for 10 items, while the full lists in `getProduct` ask for 20. The page
    // size is passed as text.
    return this.carousel(this.fnbController, () => this._movieRepository.getTopFnb(1, '10'));
  }

  getTopCosmetic(): Promise<void> {
    return this.carousel(this.cosmeticController, () => this._movieRepository.getTopCosmetic(1, '10'));
  }

  getPharmacy(): Promise<void> {
    return this.carousel(this.pharmaController, () => this._movieRepository.getTopPharmacy(1, '10'));
  }

  getOem(): Promise<void> {
    return this.carousel(this.oemController, () => this._movieRepository.getOem(1, '10'));
  }

  getMedicalDevice(): Promise<void> {
    return this.carousel(this.medicalDevicesController, () =>
      this._movieRepository.getMedicalDevice(1, '10'),
    );
  }

  getConsumerGoods(): Promise<void> {
    return this.carousel(this.consumerGoodsController, () => this._movieRepository.getConsumerGoods(1, '10'));
  }

  async getLatestProd(): Promise<void> {
    this.latestProdController.add(ApiResponse.loading());
    try {
      const reply = await this._movieRepository.getLatestProd(1, '10');
      // Only the presence of results decides here; the status is not consulted. An empty list
      // passes and is published as completed.
      required(reply.results, 'results');
      this.latestProdController.add(ApiResponse.completed(reply));
    } catch (e) {
      publishFailure(OWNER, this.latestProdController, e);
    }
  }

  /** The video feed, with a closing "more" entry. */
  async getNews(): Promise<void> {
    this.newsController.add(ApiResponse.loading());
    try {
      const reply = await this._movieRepository.getTopNews();
      // As with the carousels, a refused reply publishes nothing more, so the stream stays at
      // LOADING.
      if (!statusOf(reply)) return;
      const list = required(reply.results, 'results');
      // Appended to the reply's own array, after the videos. An empty feed thus still completes,
      // with "more" as its single entry.
      list.push(new NewsItems('more'));
      this.newsController.add(ApiResponse.completed(list));
    } catch (e) {
      publishFailure(OWNER, this.newsController, e);
    }
  }

  async getAuthorizedCb(): Promise<void> {
    this.authorizedCbController.add(ApiResponse.loading());
    try {
      // This repository call yields the list itself and not a reply object, so there is no status
      // to check and a missing list becomes a failure.
      const list = required(await this._movieRepository.getTopAuthorizeCb(), 'results');
      this.authorizedCbController.add(ApiResponse.completed(list));
    } catch (e) {
      publishFailure(OWNER, this.authorizedCbController, e);
    }
  }

  async getCountry({ hasProduct = false }: { hasProduct?: boolean } = {}): Promise<void> {
    this.countryController.add(ApiResponse.loading());
    try {
      const reply = await this._movieRepository.getCountry(hasProduct);
      // Guards listeners against a completed response without a list. As in `getLatestProd`, the
      // status plays no part.
      required(reply.results, 'results');
      this.countryController.add(ApiResponse.completed(reply));
    } catch (e) {
      publishFailure(OWNER, this.countryController, e);
    }
  }

  async getState(countryCode: string): Promise<void> {
    this.stateController.add(ApiResponse.loading());
    try {
      const reply = await this._movieRepository.getState(countryCode);
      // A refused state request counts as completed with a message, not as an error, so listeners
      // must handle that case separately from real failures.
      this.stateController.add(
        statusOf(reply) ? ApiResponse.completed(reply) : ApiResponse.completedWithMsg('State not available'),
      );
    } catch (e) {
      publishFailure(OWNER, this.stateController, e);
    }
  }

  /**
   * Completed at the first of the six groups with a result, else NO_RESULT_FOUND. Every response
   * carries `requestKey` when one is given.
   */
  async genericSearchAll(searchText: string, requestKey?: RequestKey): Promise<void> {
    logger.debug('xx isLoadmoare false');
    // The sink is bound to this call's key before the first await. When two searches overlap, each
    // late reply still carries the key of the search that asked for it.
    const sink = keyedSink(this.searchAllController, requestKey);
    sink.add(ApiResponse.loading());
    try {
      const reply = await this._movieRepository.genericSearchAll(searchText);
      const noResult = ApiResponse.completedWithMsg<SearchAllModel>(LocalizeText.NO_RESULT_FOUND.tag);
      if (!statusOf(reply)) {
        sink.add(noResult);
        return;
      }
      // The order decides which gaps matter, because the loop stops at the first group with a
      // result. With one product found, a missing brand group goes unnoticed; with an empty
      // product group, a missing brand group throws "The reply has no brand" and the search ends
      // as a failure.
      const groups: Array<[string, () => { results?: unknown[] } | undefined]> = [
        ['product', () => reply.product],
        ['brand', () => reply.brand],
        ['company', () => reply.company],
        ['premise', () => reply.premise],
        ['abattoir', () => reply.abattoir],
        ['logistic', () => reply.logistic],
      ];
      for (const [name, group] of groups) {
        const results = required(required(group(), name).results, `${name} results`);
        if (results.length > 0) {
          // Publishes the whole reply and not just the matching group, so listeners may find the
          // groups after it absent.
          sink.add(ApiResponse.completed(reply));
          return;
        }
      }
      sink.add(noResult);
    } catch (e) {
      publishFailure(OWNER, sink, e);
    }
  }

  async getProductDetails(mobileId: string, productId: string): Promise<void> {
    logger.debug(`getProductDetails - productId: ${productId}`);
    this.productController.add(ApiResponse.loading());
    try {
      const reply = await this._movieRepository.getProductDetails(productId);
      if (statusOf(reply)) {
        this.productController.add(ApiResponse.completed(reply));
        // Started without awaiting, so this method can resolve before the rating arrives. The
        // rating load catches its own failures and reports them on rateController, leaving the
        // product events untouched.
        void this.getProductRating(mobileId, productId);
      } else {
        this.productController.add(ApiResponse.error('product_not_found'));
      }
    } catch (e) {
      publishFailure(OWNER, this.productController, e);
    }
  }

  async getProductByBarcode(barcode: string, mobileId: string): Promise<void> {
    logger.debug(`getProductByBarcode - barcode: ${barcode}`);
    this.productController.add(ApiResponse.loading());
    try {
      const reply = await this._movieRepository.getProductByBarcode(barcode);
      if (statusOf(reply)) {
        this.productController.add(ApiResponse.completed(reply));
        // The caller knows only the barcode, so the id for the rating comes from the reply. For
        // example, barcode 9556001 may return product 555, and the rating is then loaded under the
        // key "Product:555".
        const id = required(reply.product, 'product').productID;
        void this.getProductRating(mobileId, id);
      } else {
        // An unregistered barcode is a normal outcome with an empty message, whereas
        // `getProductDetails` reports an unknown id as an error.
        this.productController.add(ApiResponse.completedWithMsg(''));
      }
    } catch (e) {
      publishFailure(OWNER, this.productController, e);
    }
  }

  /** The key of a rating's events: "idType:id", so that a page keeps to the rating it shows. */
  static ratingKey(idType: string, id: string): string {
    return `${idType}:${id}`;
  }

  async getProductRating(
    mobileId: string,
    id: string,
    { idType = 'Product', isRated = false }: { idType?: string; isRated?: boolean } = {},
  ): Promise<void> {
    logger.debug(`getProductRating - productId: ${id}`);
    // Both LOADING and the outcome go through this one sink, so they carry the same key. For id P1
    // with idType Premises that is "Premises:P1".
    const sink = keyedSink(this.rateController, HomeBloc.ratingKey(idType, id));
    sink.add(ApiResponse.loading());
    try {
      const reply = await this._movieRepository.getProductRating(idType, mobileId, id);
      // Takes the caller's word and overwrites whatever the reply held. It must happen before the
      // reply is published; a plain load therefore shows false, and the reload after a successful
      // post shows true.
      reply.isRated = isRated;
      sink.add(
        statusOf(reply)
          ? ApiResponse.completed(reply)
          : ApiResponse.error(LocalizeText.SOMETHING_WENT_WRONG.tag),
      );
    } catch (e) {
      publishFailure(OWNER, sink, e);
    }
  }

  /** No LOADING of its own: the follow-up rating load publishes it. */
  async postProductRating(
    mobileId: string,
    id: string,
    rating: number,
    { idType = 'Product' }: { idType?: string } = {},
  ): Promise<boolean> {
    // Built with the same key as the load, so a refused post reaches the listeners that show this
    // rating.
    const sink = keyedSink(this.rateController, HomeBloc.ratingKey(idType, id));
    try {
      const reply = await this._movieRepository.postProductRating(idType, mobileId, id, rating);
      if (statusOf(reply)) {
        // Passing idType on keeps the reload under the same key as the post. The reload is not
        // awaited, so true means that the rating was accepted, not that the new average has been
        // published.
        void this.getProductRating(mobileId, id, { isRated: true, idType });
        return true;
      }
      sink.add(ApiResponse.error(LocalizeText.SOMETHING_WENT_WRONG.tag));
      return false;
    } catch (e) {
      // Failures become an event plus a false result, so callers do not need a catch of their own
      // and can rely on the boolean.
      publishFailure(OWNER, sink, e);
      return false;
    }
  }

  async getProductReview(mobileId: string, productId: string): Promise<void> {
    this.reviewController.add(ApiResponse.loading());
    try {
      const reply = await this._movieRepository.getProductReview(mobileId, productId);
      this.reviewController.add(
        statusOf(reply)
          ? ApiResponse.completed(reply)
          : ApiResponse.error(LocalizeText.SOMETHING_WENT_WRONG.tag),
      );
    } catch (e) {
      publishFailure(OWNER, this.reviewController, e);
    }
  }

  async postProductReview(
    comment: string,
    image: UploadSource | undefined,
    mobileId: string,
    productId: string,
  ): Promise<boolean> {
    // Published before the upload, unlike in `postProductRating`. An accepted review therefore
    // shows LOADING twice, here and again from the reload, before the final outcome.
    this.reviewController.add(ApiResponse.loading());
    try {
      const reply = await this._movieRepository.postProductReview(comment, image, mobileId, productId);
      if (statusOf(reply)) {
        // Fetches the reviews again, so that the stream ends with the server's list and not with
        // the posted text. The caller gets true without waiting for it.
        void this.getProductReview(mobileId, productId);
        return true;
      }
      this.reviewController.add(ApiResponse.error(LocalizeText.SOMETHING_WENT_WRONG.tag));
      return false;
    } catch (e) {
      publishFailure(OWNER, this.reviewController, e);
      return false;
    }
  }

  /**
   * One page of a list. The load-more flag is cleared after every outcome, failures included, so
   * one failed page does not freeze paging. Every response carries `requestKey` when one is given.
   */
  async getProductBridge(
    targetMarket: string | undefined,
    isLoadMore: boolean,
    pageNumber: number,
    tag: string,
    {
      deviceId,
      queryTxt,
      stateId,
      requestKey,
    }: { deviceId?: string; queryTxt?: string; stateId?: string; requestKey?: RequestKey } = {},
  ): Promise<void> {
    logger.debug(`xx productType ${tag}`);
    const sink = keyedSink(this.genericProdController, requestKey);
    // A load-more call raises the flag and leaves the list stream alone, so listeners can keep the
    // items they already show. A first load does the opposite: LOADING on the list and no flag.
    if (isLoadMore) this.isLoadmoreController.add(true);
    else sink.add(ApiResponse.loading());
    try {
      const reply = await this.getProduct(targetMarket, deviceId, pageNumber, queryTxt, stateId, tag);
      // The results decide the outcome and the status is not looked at. A page past the end of a
      // list lands here too, so paging listeners get a message event and not an empty page.
      if (!reply.results || reply.results.length === 0) {
        // Only the country list has its own message for an empty page; the other tags share
        // NO_RESULT_FOUND.
        const message =
          tag === ProductType.PROD_BY_COUNTRY.tag
            ? LocalizeText.MIGRATION_IN_PROGRESS.tag
            : LocalizeText.NO_RESULT_FOUND.tag;
        sink.add(ApiResponse.completedWithMsg(message));
      } else {
        sink.add(ApiResponse.completed(reply));
        // Sent after the page itself. Empty and failed pages skip it, so listeners keep the last
        // count they received, and a reply without a total sends ''.
        this.countController.add(reply.totalCount ?? '');
      }
    } catch (e) {
      publishFailure(OWNER, sink, e);
    } finally {
      // Runs after the outcome has been published, so listeners get the page or the error first
      // and then see the flag drop. The condition matches the one at the start, so a first load
      // does not touch the flag.
      if (isLoadMore) this.isLoadmoreController.add(false);
    }
  }

  /** Chooses the list request by tag; publishes nothing and lets failures reach the caller. */
  async getProduct(
    targetMarket: string | undefined,
    deviceId: string | undefined,
    pageNumber: number,
    queryTxt: string | undefined,
    stateId: string | undefined,
    tag: string,
  ): Promise<ProductModel> {
    const repo = this._movieRepository;
    switch (tag) {
      case ProductType.MOST_LIKED.tag:
        // Tests for undefined and not for empty text. Without a query the ranked list is fetched
        // and converted; with '' or "kurma" the general product filter is used, and its reply
        // already has the right shape. The latest-products case below follows the same rule.
        return queryTxt === undefined
          ? HomeBloc.fromMostLiked(await repo.getMostLiked(pageNumber))
          : repo.filterProduct(pageNumber, { productName: queryTxt });
      case ProductType.LATEST_PRODUCT.tag:
        return queryTxt === undefined
          ? repo.getLatestProd(pageNumber, '20')
          : repo.filterProduct(pageNumber, { productName: queryTxt });
      case ProductType.PRODUCTS_NAME.tag:
        return repo.filterProduct(pageNumber, { productName: queryTxt });
      // Products, brands and companies use one filter request and differ only in the field that
      // receives the search text. Swapping the field would still return a list, but for another
      // kind of search.
      case ProductType.BRAND.tag:
        return repo.filterProduct(pageNumber, { brand: queryTxt });
      case ProductType.COMPANY.tag:
        return repo.filterProduct(pageNumber, { companyName: queryTxt });
      case ProductType.PROD_BY_COUNTRY.tag:
        // A missing target market throws before any request is sent. As the method is async, the
        // caller sees a rejected promise, which `getProductBridge` publishes as a failure.
        return repo.filterProduct(pageNumber, {
          targetMarket: required(targetMarket, 'target market'),
          productName: queryTxt,
        });
      case ProductType.PROD_BY_STATE.tag:
        // Needs market, device and state together, and fails on the first one missing, in that
        // order. The query text is not used for this list.
        return repo.getProductByState(
          required(targetMarket, 'target market'),
          required(deviceId, 'device id'),
          pageNumber,
          required(stateId, 'state id'),
        );
      case ProductType.FNB.tag:
        // The category lists hand the query text over unchanged, undefined included, and the
        // choice between the plain and the by-name request is made further down. Empty text counts
        // as a name search there, so do not replace undefined with ''.
        return repo.getTopFnb(pageNumber, '20', { queryTxt });
      case ProductType.OEM.tag:
        return repo.getOem(pageNumber, '20', { queryTxt });
      case ProductType.MEDICAL_DEVICES.tag:
        return repo.getMedicalDevice(pageNumber, '20', { queryTxt });
      case ProductType.CONSUMER_GOODS.tag:
        return repo.getConsumerGoods(pageNumber, '20', { queryTxt });
      case ProductType.COSMETIC.tag:
        return repo.getTopCosmetic(pageNumber, '20', { queryTxt });
      // Serves the pharmaceutical tag and also any tag without a case above, such as 'premises',
      // 'all' or ''. A new product type needs its own case, or it will show this list without any
      // error.
      default:
        return repo.getTopPharmacy(pageNumber, '20', { queryTxt });
    }
  }

  /** A most-liked page as a product page: integer ids and counters become list texts and hits. */
  static fromMostLiked(reply: MostLikedModel): ProductModel {
    // A reply without results throws here and reaches the caller of `getProduct`; an empty list
    // gives an empty page, which the bridge then reports as no result.
    const results = required(reply.results, 'results').map(
      (m) =>
        new ProductItems({
          productID: String(m.productID),
          productName: m.productName,
          brand: m.brand,
          imagePath: m.imagePath,
          hits: m.counter,
          productNameflag: undefined,
          productTag: undefined,
        }),
    );
    // Totals are numbers in this reply but texts in a product page, so 41 becomes '41'. An absent
    // total becomes '' and not the text 'undefined', and the bridge passes that on to
    // countController.
    return new ProductModel({
      status: reply.status,
      totalCount: reply.totalRec === undefined ? '' : String(reply.totalRec),
      totalPages: reply.totalPage === undefined ? '' : String(reply.totalPage),
      results,
    });
  }
}
