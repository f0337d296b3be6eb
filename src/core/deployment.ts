// Deployment values of the push service. Replace them with the values issued for the app's own
// project before a store build; nothing here is a secret (the keys are public client identifiers).

export interface FirebasePlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

const android: FirebasePlatformOptions = {
  apiKey: 'AIzaSyQORVANI-ANDROID-PLACEHOLDER-KEY00',
  appId: '1:100000000000:android:0000000000000000000000',
  messagingSenderId: '100000000000',
  projectId: 'qorvani-app',
  databaseURL: 'https://qorvani-app.firebaseio.example',
  storageBucket: 'qorvani-app.appspot.example',
};

const ios: FirebasePlatformOptions = {
  apiKey: 'AIzaSyQORVANI-IOS-PLACEHOLDER-KEY000000',
  appId: '1:100000000000:ios:0000000000000000000000',
  messagingSenderId: '100000000000',
  projectId: 'qorvani-app',
  databaseURL: 'https://qorvani-app.firebaseio.example',
  storageBucket: 'qorvani-app.appspot.example',
  androidClientId: '100000000000-android.apps.example',
  iosClientId: '100000000000-ios.apps.example',
  iosBundleId: 'com.qorvani.app',
};

export const DefaultFirebaseOptions = {
  /** The options of the platform the app runs on. */
  currentPlatform(platform: string): FirebasePlatformOptions {
    switch (platform) {
      case 'android':
        return android;
      case 'ios':
        return ios;
      case 'macos':
      case 'windows':
      case 'linux':
        throw new UnsupportedError(`DefaultFirebaseOptions have not been configured for ${platform}.`);
      default:
        throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
    }
  },
};

/** The push topic every installation subscribes to. */
export const PUSH_TOPIC = 'qorvani_all';

/** The Android channel of pushed messages; the same id and name wherever they are shown. */
export const PUSH_CHANNEL = { id: 'qorvani_push_channel', name: 'Qorvani Notifications' } as const;

/**
 * The app's store entries, opened by the new-version page's update button: the Android package id
 * (the Capacitor app id, `appId` in capacitor.config.ts) and the App Store id. The App Store id is a
 * placeholder: replace it with the id the store issues before a store build.
 */
export const STORE_IDS = {
  androidPackageId: 'com.qorvani.app',
  appStoreId: '0000000000',
} as const;

/**
 * The app's page in the store whose text the home tab's update prompt names: the App Store page on
 * iOS; the Play Store elsewhere, its app link on Android and its web page on any other platform, so
 * the link always goes where the text says.
 */
export function updateStoreLink(platform: string): string {
  if (platform === 'ios') return `https://apps.apple.com/app/id${STORE_IDS.appStoreId}`;
  if (platform === 'android') return `market://details?id=${STORE_IDS.androidPackageId}`;
  return `https://play.google.com/store/apps/details?id=${STORE_IDS.androidPackageId}`;
}

/** The hosts of the home menu's outside and web-view pages. */
export interface MenuHosts {
  /** The product's own web site. */
  productSite: string;
  /** The maker's web site. */
  makerSite: string;
  /** The national authority's photo album on a social-media site. */
  authorityAlbum: string;
  /** Where the readiness assessment lives: the product's site, or the maker's test host. */
  readinessSite: string;
  /** Where brand owners register: the halal-assurance portal, or the maker's test host. */
  registrationSite: string;
}

const PRODUCT_SITE = 'https://www.qorvani.example';
const MAKER_SITE = 'https://www.qorvani-labs.example';
const ASSURANCE_PORTAL = 'https://assure.qorvani-labs.example';
const MAKER_TEST_HOST = 'https://staging.qorvani-labs.example';
const AUTHORITY_ALBUM = 'https://www.facebook.com/darvu.velmora/photos';

/** The menu's hosts in production (`true`) or in the test environment. */
export function menuHosts(isProduction: boolean): MenuHosts {
  return {
    productSite: PRODUCT_SITE,
    makerSite: MAKER_SITE,
    authorityAlbum: AUTHORITY_ALBUM,
    readinessSite: isProduction ? PRODUCT_SITE : MAKER_TEST_HOST,
    registrationSite: isProduction ? ASSURANCE_PORTAL : MAKER_TEST_HOST,
  };
}
