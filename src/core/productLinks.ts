import { getConfigText } from '@/core/configuration';

/**
 * The product's own pages behind the drawer's links. A configuration file may override each one
 * (`product_website`, `product_facebook_url`, `product_twitter_name`, `product_twitter_url`).
 */
export function productLinks() {
  const website = getConfigText('product_website') ?? 'https://www.qorvani.example';
  const twitterName = getConfigText('product_twitter_name') ?? 'QorvaniApp';
  return {
    privacyPolicy: `${website.replace(/\/+$/, '')}/Qorvani/MobilePrivacyPolicy`,
    facebook: getConfigText('product_facebook_url') ?? 'https://www.facebook.com/QorvaniApp',
    twitterApp: `twitter://user?screen_name=${encodeURIComponent(twitterName)}`,
    twitterWeb:
      getConfigText('product_twitter_url') ?? `https://twitter.com/${encodeURIComponent(twitterName)}`,
  };
}
