/*
 * Turns product, rating, review and catalogue queries into backend requests and their replies into
 * models. Each public method logs its call, directly or through `categoryList`, starts a request
 * on the shared helper and passes the pending reply to `read`, which checks its shape and applies
 * the model's reader. The six product category methods differ only in a log text and a category
 * code, and meet in `categoryList`. Endpoint versions and key spellings vary from request to
 * request and are part of what the backend receives, so they can't be unified freely.
 */
import { ApiBaseHelper, type UploadSource } from '@/data/http/apiBaseHelper';
import { asObject, type JsonObject, pageText } from '@/foundation/json';
import { logger } from '@/foundation/logger';
import {
  type AuthorizedCbItems,
  AuthorizedCbModel,
  NewsModel,
  ProdCountryModel,
  StateModel,
} from '@/models/catalogue';
import {
  MostLikedModel,
  ProductItems2,
  ProductModel,
  RatingItems,
  ReviewModel,
  SearchAllModel,
} from '@/models/product';
import { GenericPostModel } from '@/models/user';

/**
 * The product side's gateway: one request per method, the reply decoded into its model. It judges
 * nothing (no status test, no retry, no catch): the bloc does.
 */
export class HomeRepository {
  private readonly api = new ApiBaseHelper();

  /**
   * Waits for the reply, narrows it with `asObject` and only then calls the reader; an error at
   * any of these steps rejects the promise. Readers are passed as bare functions such as
   * `ProductItems2.fromJson` and called without their class, so a reader used here must not rely
   * on `this`.
   */
  private async read<T>(reply: Promise<unknown>, reader: (json: JsonObject) => T): Promise<T> {
    return reader(asObject(await reply, 'reply'));
  }

  /**
   * The barcode stays text all the way, so "0012345678905" keeps its leading zeros; a number would
   * lose them.
   */
  getProductByBarcode(barcode: string): Promise<ProductItems2> {
    logger.info('getProductByBarcode');
    return this.read(
      this.api.get('Mobile/5.3/GetProductDetailsonBarcode', { queryParams: { GTIN: barcode } }),
      ProductItems2.fromJson,
    );
  }

  getProductDetails(productId: string): Promise<ProductItems2> {
    logger.info('getProductDetails');
    return this.read(
      this.api.get('Product/GetProduct2', {
        queryParams: { ID: productId, GTIN: '0', Nameflag: '0', LangCode: 'en-en' },
      }),
      ProductItems2.fromJson,
    );
  }

  getProductRating(idType: string, mobileId: string, id: string): Promise<RatingItems> {
    logger.info('getProductRating');
    return this.read(
      this.api.get('Mobile/v4.2/GetUserFB', { queryParams: { MobileId: mobileId, Id: id, idType } }),
      RatingItems.fromJson,
    );
  }

  /**
   * Only the rating, the two ids and the type vary; the favourite fields are constant, so each
   * rating is also sent with `favorite` true. The rating stays a number: 4 goes out as 4, not "4".
   */
  postProductRating(idType: string, mobileId: string, id: string, rating: number): Promise<GenericPostModel> {
    logger.info('postProductRating');
    return this.read(
      this.api.post('Mobile/v4.2/UpsertUserFBAll', {
        favorite: true,
        imageReq: false,
        flag: 'fav',
        favRating: rating,
        ID: id,
        MobileID: mobileId,
        IDType: idType,
        status: '',
      }),
      GenericPostModel.fromJson,
    );
  }

  getProductReview(mobileId: string, productId: string): Promise<ReviewModel> {
    logger.info('getProductReview');
    return this.read(
      this.api.get('Mobile/v5/GetUserReviewbyProductID', {
        queryParams: { Productid: productId, MobileId: mobileId },
      }),
      ReviewModel.fromJson,
    );
  }

  postProductReview(
    comment: string,
    image: UploadSource | undefined,
    mobileId: string,
    productId: string,
  ): Promise<GenericPostModel> {
    logger.info('postProductReview');
    // The upload call is used even without an image. The form then holds just the `Data` part with
    // the JSON text; with an image, a part named `file` follows it.
    return this.read(
      this.api.uploadFile('Mobile/v5/UserReviews', image, {
        data: { ProductId: productId, Comment: comment, MobileId: mobileId },
        fileKeyName: 'file',
      }),
      GenericPostModel.fromJson,
    );
  }

  genericSearchAll(searchWord: string): Promise<SearchAllModel> {
    logger.info('genericSearchAll');
    return this.read(
      this.api.get('Mobile/v5.1/GeneralSearchAll', { queryParams: { SearchWord: searchWord } }),
      SearchAllModel.fromJson,
    );
  }

  /**
   * Builds the list request shared by the six category methods. Page number, page size and both
   * totals travel as texts, so page 12 is sent as "12".
   */
  private categoryList(
    logLine: string,
    productCat: string,
    pageNumber: number,
    pagesize: string,
    queryTxt: string | undefined,
  ): Promise<ProductModel> {
    logger.info(logLine);
    // The test is for undefined, not for emptiness. An empty text still goes to the search by name
    // with `productName` "", while leaving the text out goes to the plain category list with
    // `productName` null.
    const path =
      queryTxt === undefined ? 'Mobile/v5.2/ProdListByCat' : 'Mobile/v5.2/ProdListByCatandProdName';
    return this.read(
      this.api.post(path, {
        pageNumber: pageText(pageNumber),
        pagesize,
        productCat,
        productName: queryTxt ?? null,
        totalCount: '0',
        totalPages: '0',
      }),
      ProductModel.fromJson,
    );
  }

  /**
   * The category code is lower case here, unlike the other five, and is sent exactly as written.
   */
  getTopFnb(
    pageNumber: number,
    pagesize: string,
    { queryTxt }: { queryTxt?: string } = {},
  ): Promise<ProductModel> {
    return this.categoryList('getTopFnb', 'pr', pageNumber, pagesize, queryTxt);
  }

  getTopCosmetic(
    pageNumber: number,
    pagesize: string,
    { queryTxt }: { queryTxt?: string } = {},
  ): Promise<ProductModel> {
    return this.categoryList('getTopCosmetic', 'KO', pageNumber, pagesize, queryTxt);
  }

  getTopPharmacy(
    pageNumber: number,
    pagesize: string,
    { queryTxt }: { queryTxt?: string } = {},
  ): Promise<ProductModel> {
    return this.categoryList('getTopPharmacy', 'FM', pageNumber, pagesize, queryTxt);
  }

  getMedicalDevice(
    pageNumber: number,
    pagesize: string,
    { queryTxt }: { queryTxt?: string } = {},
  ): Promise<ProductModel> {
    return this.categoryList('getMedicalDevice', 'MD', pageNumber, pagesize, queryTxt);
  }

  /**
   * The log text is spelled "getOEM", so a search of the log for the method's own name with
   * matching case won't find it.
   */
  getOem(
    pageNumber: number,
    pagesize: string,
    { queryTxt }: { queryTxt?: string } = {},
  ): Promise<ProductModel> {
    return this.categoryList('getOEM', 'OEM', pageNumber, pagesize, queryTxt);
  }

  getConsumerGoods(
    pageNumber: number,
    pagesize: string,
    { queryTxt }: { queryTxt?: string } = {},
  ): Promise<ProductModel> {
    return this.categoryList('getConsumerGoods', 'BG', pageNumber, pagesize, queryTxt);
  }

  /**
   * The keys differ from those of `categoryList` (`PageNumber` against `pageNumber`, `TotalCount`
   * against `totalCount`), which is why this body is built separately.
   */
  getLatestProd(pageNumber: number, pagesize: string): Promise<ProductModel> {
    logger.info('getLatestProd');
    return this.read(
      this.api.post('Product/MemProdList', {
        PageNumber: pageText(pageNumber),
        pagesize,
        TotalCount: '0',
        TotalPages: '0',
      }),
      ProductModel.fromJson,
    );
  }

  /**
   * The page size is fixed at 20 here, so a caller that works out whether more pages follow must
   * count with 20.
   */
  getMostLiked(pageNumber: number): Promise<MostLikedModel> {
    logger.info('getMostLiked');
    return this.read(
      this.api.get('Product/GetFavProductList', {
        queryParams: { Pagesize: '20', PageNumber: pageText(pageNumber) },
      }),
      MostLikedModel.fromJson,
    );
  }

  /**
   * Filters left out are sent as empty texts, except the target market, which becomes "0". That
   * default replaces only undefined: an empty text passed by the caller is sent as it is. The body
   * has `TotalPages` but no `TotalCount`, and a request test holds it to that.
   */
  filterProduct(
    pageNumber: number,
    {
      brand,
      companyName,
      productName,
      targetMarket = '0',
    }: { brand?: string; companyName?: string; productName?: string; targetMarket?: string } = {},
  ): Promise<ProductModel> {
    logger.info('filterProduct');
    return this.read(
      this.api.post('Product/ProdList', {
        PageNumber: pageText(pageNumber),
        Brand: brand ?? '',
        CompanyName: companyName ?? '',
        ProductName: productName ?? '',
        TargetMarket: targetMarket,
        TotalPages: '0',
        pagesize: '20',
      }),
      ProductModel.fromJson,
    );
  }

  /**
   * Three of the four parameters are plain strings, so swapping them compiles without complaint.
   * The order is market, user, page, state, as in ("MY", "m1", 2, "SGR").
   */
  getProductByState(
    targetMarket: string,
    mobileId: string,
    pageNumber: number,
    stateCode: string,
  ): Promise<ProductModel> {
    logger.info('getProductByState');
    return this.read(
      this.api.post('Mobile/v4.2/ExtractStateProdList', {
        MobileID: mobileId,
        PageNumber: pageText(pageNumber),
        StateCode: stateCode,
        TargetMarket: targetMarket,
        pagesize: '20',
        TotalCount: '0',
        TotalPages: '0',
      }),
      ProductModel.fromJson,
    );
  }

  getCountry(hasProduct: boolean): Promise<ProdCountryModel> {
    logger.info('getCountry');
    // The flag is written out as the word "true" or "false", so false is still sent and not left
    // out of the query.
    return this.read(
      this.api.get('Product/GetCountryList', { queryParams: { HasProduct: hasProduct ? 'true' : 'false' } }),
      ProdCountryModel.fromJson,
    );
  }

  getState(countryCode: string): Promise<StateModel> {
    logger.info('getState');
    return this.read(
      this.api.get('Mobile/v4.2/StateList', { queryParams: { CountryCode: countryCode } }),
      StateModel.fromJson,
    );
  }

  /** Only the list of the reply; absent when the reply carries none. */
  async getTopAuthorizeCb(): Promise<AuthorizedCbItems[] | undefined> {
    logger.info('getTopAuthorizeCb');
    // The model has to be awaited here because one of its fields is returned, not the model
    // itself.
    const model = await this.read(
      this.api.get('Mobile/5.2/GetCountryListnCBLogo2', { queryParams: { LangCode: 'en' } }),
      AuthorizedCbModel.fromJson,
    );
    return model.results;
  }

  getTopNews(): Promise<NewsModel> {
    logger.info('getTopNews');
    return this.read(
      this.api.get('Mobile/GetVideosFeed', { queryParams: { VideoType: '0' } }),
      NewsModel.fromJson,
    );
  }
}
