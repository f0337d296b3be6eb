import { STORE_IDS } from '@/core/deployment';
import type { S } from '@/l10n';
import type { GetAppInformationResponseModel } from '@/models/general';

/** A text with something besides blanks, else undefined. */
const present = (text: string | undefined) => (text?.trim() ? text : undefined);

/**
 * What the new-version page says: the backend's message when it gives one; for maintenance without
 * a forced update, that data migration is in progress; otherwise that a new version is in the store
 * ("App Store" on iOS, "Google Play Store" everywhere else). Opened without a model, the store text.
 */
export function appInformationMessage(
  model: GetAppInformationResponseModel | undefined,
  s: S,
  platform: string,
): string {
  const msg = present(model?.msg);
  if (msg !== undefined) return msg;
  if (model && model.isForceUpdate !== true && model.isInMaintenance === true) {
    return s.data_migration_is_in_progress;
  }
  // `toLowerCase`, not the locale's: the same letters whatever the device's language.
  const store = platform === 'ios' ? s.is_available_on_appstore : s.is_available_on_the_google;
  return `${s.new_w} ${s.version.toLowerCase()} ${store}`;
}

/** The app's page in the platform's store: the Play Store app on Android, the App Store's web page elsewhere. */
export function storeAddress(platform: string): string {
  return platform === 'android'
    ? `market://details?id=${STORE_IDS.androidPackageId}`
    : `https://apps.apple.com/app/id${STORE_IDS.appStoreId}`;
}
