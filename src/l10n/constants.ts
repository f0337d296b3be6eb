// Contact values and example brand names that the FAQ answers write into their texts. Every
// catalog takes them from here, so a deployment changes them in one place.

/** Support e-mail address. */
export const SUPPORT_EMAIL = 'support@qorvani.example';

/**
 * Contact telephone number in its national form (the leading 0 dials the support line from inside the
 * country), the same in every catalog.
 */
export const CONTACT_PHONE = '03-12345678';

/** Login page of the maker's registration portal. */
export const PORTAL_LOGIN_URL = 'https://portal.qorvani.example/User/Login';

/** Host name of the product's website. */
export const WEBSITE_HOST = 'www.qorvani.example';

/** The halal data platform's list of recognised halal certification bodies. */
export const CB_LIST_URL = 'https://tazemba.example/Home/Halal_Bodies';

/**
 * The six example brands of the barcode FAQ answer (invented names of food and cosmetics makers;
 * the fourth holds a right single quotation mark).
 */
export const FAQ_EXAMPLE_BRANDS = [
  'Nurfresh',
  'Delima Foods',
  'Sarinah Dairy',
  'Amani’s Kitchen',
  'Zahra Beauty',
  'Teratai Cosmetics',
] as const;
