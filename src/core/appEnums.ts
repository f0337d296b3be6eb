import { S, type S as Texts } from '@/l10n';

/** Titles are read from an accessor object: `useS()` in a component, the module-level `S` elsewhere. */
type Title = (s: Texts) => string;

/**
 * Members of an app enumeration: a position (0 up, in declaration order), a name, and the text
 * form "<Enumeration>.<NAME>". Members are compared by identity.
 */
abstract class AppEnum {
  private static readonly members = new Map<string, AppEnum[]>();

  readonly index: number;

  protected constructor(
    private readonly enumName: string,
    readonly name: string,
  ) {
    const list = AppEnum.members.get(enumName) ?? [];
    AppEnum.members.set(enumName, list);
    this.index = list.length;
    list.push(this);
  }

  protected static membersOf<T extends AppEnum>(enumName: string): readonly T[] {
    return (AppEnum.members.get(enumName) ?? []) as T[];
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/**
 * Categories of product and premise lists, searches and scan results. The position is the id
 * screens pass to each other (as decimal text); `tag` selects the backend list and names the
 * home section.
 */
export class ProductType extends AppEnum {
  static readonly LATEST_PRODUCT = new ProductType(
    'LATEST_PRODUCT',
    'top_latest_product',
    (s) => s.latest_product,
  );
  static readonly MOST_LIKED = new ProductType('MOST_LIKED', 'top_most_liked', (s) => s.most_liked);
  static readonly FNB = new ProductType('FNB', 'top_fnb', (s) => s.food_and_beverage);
  static readonly COSMETIC = new ProductType('COSMETIC', 'top_cosmetic', (s) => s.cosmetic_and_personal);
  static readonly PHARMACEUTICALS = new ProductType(
    'PHARMACEUTICALS',
    'top_pharma',
    (s) => s.pharmaceuticals,
  );
  static readonly PRODUCTS_NAME = new ProductType('PRODUCTS_NAME', 'products', (s) => s.product_name);
  static readonly BRAND = new ProductType('BRAND', 'brand', (s) => s.brand_name);
  /** Unused by any list, search or scan; it keeps the positions of the members after it. */
  static readonly INGREDIENTS = new ProductType('INGREDIENTS', '', () => '');
  static readonly COMPANY = new ProductType('COMPANY', 'company', (s) => s.company);
  static readonly PREMISES = new ProductType('PREMISES', 'premises', (s) => s.premises);
  static readonly ABATTOIR = new ProductType('ABATTOIR', 'abattoir', (s) => s.abattoir);
  static readonly LOGISTIC = new ProductType('LOGISTIC', 'logistic', (s) => s.logistic);
  static readonly NEARBY_RESTAURANT = new ProductType(
    'NEARBY_RESTAURANT',
    'nearby_restaurant',
    (s) => s.restaurants,
  );
  static readonly PROD_BY_COUNTRY = new ProductType(
    'PROD_BY_COUNTRY',
    'prod_by_country',
    (s) => s.by_country,
  );
  static readonly PROD_BY_STATE = new ProductType('PROD_BY_STATE', 'prod_by_state', (s) => s.prod_by_states);
  static readonly ALL = new ProductType('ALL', 'all', (s) => s.search_all);
  static readonly GTIN = new ProductType('GTIN', '', () => '');
  static readonly PROD_ID = new ProductType('PROD_ID', '', () => '');
  static readonly HALAL_CERT = new ProductType('HALAL_CERT', 'halal_cert', () => '');
  static readonly MEDICAL_DEVICES = new ProductType(
    'MEDICAL_DEVICES',
    'medical_devices',
    (s) => s.medical_devices,
  );
  static readonly OEM = new ProductType('OEM', 'oem', (s) => s.oem);
  static readonly CONSUMER_GOODS = new ProductType(
    'CONSUMER_GOODS',
    'consumer_goods',
    (s) => s.consumer_goods,
  );

  private constructor(
    name: string,
    readonly tag: string,
    private readonly title: Title,
  ) {
    super('ProductType', name);
  }

  static get values(): readonly ProductType[] {
    return AppEnum.membersOf<ProductType>('ProductType');
  }

  /** The member whose position is the decimal text `id`, or undefined. */
  static fromId(id: string | undefined): ProductType | undefined {
    if (id === undefined || !/^\d+$/.test(id)) return undefined;
    return ProductType.values[Number(id)];
  }

  /** The localized title; INGREDIENTS, GTIN, PROD_ID and HALAL_CERT have none (""). */
  getTitle(s: Texts = S): string {
    return this.title(s);
  }
}

/** Entries of the home tool menu, in menu order; the position is the tile's transition tag. */
export class MenuType extends AppEnum {
  static readonly PRAYER_TIME = new MenuType('PRAYER_TIME', 'icon-prayer.png', (s) => s.prayer_time);
  static readonly MOSQUE_FINDER = new MenuType('MOSQUE_FINDER', 'icon-mosque.png', (s) => s.mosque_finder);
  static readonly QIBLA = new MenuType('QIBLA', 'icon-kiblah.png', (s) => s.qibla_finder);
  /** A proper name, the same in every language. */
  static readonly DARVU_FB = new MenuType('DARVU_FB', 'icon-darvunews.png', () => 'Velmora DARVU');
  static readonly KTPA = new MenuType('KTPA', 'icon-ktpa.png', (s) => s.ktpa_readiness_title);
  static readonly TASBIH = new MenuType('TASBIH', 'icon-tasbeeh.png', (s) => s.tasbih);
  static readonly TEV = new MenuType('TEV', 'icon-tev.png', (s) => s.digital_tev);
  static readonly HCOE_TRAINING = new MenuType(
    'HCOE_TRAINING',
    'icon-training.png',
    (s) => s.coaching_training,
  );
  static readonly KX_FEEDBACK = new MenuType('KX_FEEDBACK', 'icon-enquiry.png', (s) => s.complaint_enquiry);
  static readonly KX_BLOG = new MenuType('KX_BLOG', 'icon-blog.png', (s) => s.kx_blog);
  static readonly HIJRI_CALENDAR = new MenuType(
    'HIJRI_CALENDAR',
    'icon-hijricalendar.png',
    (s) => s.hijri_calendar,
  );
  static readonly BO_REGISTER = new MenuType('BO_REGISTER', 'icon-brandowner.png', (s) => s.brand_owner_reg);
  static readonly FORUM = new MenuType('FORUM', 'icon-forum.png', (s) => s.halal_community);
  static readonly QURBAN = new MenuType('QURBAN', 'icon-qurban.png', (s) => s.qurban);

  private constructor(
    name: string,
    /** A bare file name under the image assets. */
    readonly icon: string,
    private readonly title: Title,
  ) {
    super('MenuType', name);
  }

  static get values(): readonly MenuType[] {
    return AppEnum.membersOf<MenuType>('MenuType');
  }

  /** The localized menu title (`prayer_time` holds a line break). */
  getTitle(s: Texts = S): string {
    return this.title(s);
  }
}

/** The answer of the shared confirmation dialog. */
export class ConfirmAction extends AppEnum {
  static readonly ACCEPT = new ConfirmAction('ACCEPT');
  static readonly CANCEL = new ConfirmAction('CANCEL');

  private constructor(name: string) {
    super('ConfirmAction', name);
  }

  static get values(): readonly ConfirmAction[] {
    return AppEnum.membersOf<ConfirmAction>('ConfirmAction');
  }
}

/** Message tags that blocs put into an `ApiResponse` message; `toLocalizeTxt` shows them. */
export class LocalizeText extends AppEnum {
  static readonly NO_RESULT_FOUND = new LocalizeText('NO_RESULT_FOUND', (s) => s.no_result_found);
  static readonly SOMETHING_WENT_WRONG = new LocalizeText(
    'SOMETHING_WENT_WRONG',
    (s) => s.something_went_wrong,
  );
  static readonly MIGRATION_IN_PROGRESS = new LocalizeText(
    'MIGRATION_IN_PROGRESS',
    (s) => s.data_migration_is_in_progress,
  );
  static readonly TIMED_OUT = new LocalizeText('TIMED_OUT', (s) => s.time_out);

  private constructor(
    name: string,
    readonly message: Title,
  ) {
    super('LocalizeText', name);
  }

  static get values(): readonly LocalizeText[] {
    return AppEnum.membersOf<LocalizeText>('LocalizeText');
  }

  /** The text that travels in `ApiResponse.message`: the member's bare name. */
  get tag(): string {
    return this.name;
  }
}

/**
 * The message a screen shows for an `ApiResponse` message: the text of a matching tag (exact,
 * case-sensitive), else "Error has occured", so that an exception's text is never shown as is.
 */
export function toLocalizeTxt(text: string | null | undefined, s: Texts = S): string {
  const match = LocalizeText.values.find((t) => t.tag === text);
  return match ? match.message(s) : s.error_occured;
}

/** The backend's flag texts: only exactly "true" is true. */
export function toBool(text: string | null | undefined): boolean {
  return text === 'true';
}
