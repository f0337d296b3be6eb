import type { SharedCatalog } from '@/l10n/keys';

// Texts not yet translated show their English defaults.
export const messages: Partial<SharedCatalog> = {
  cancel: 'Stornieren',
  prayer_time: 'Gebetszeit',
  select_your_preferred_languages: 'Wählen Sie Ihre bevorzugten Sprachen aus',
  sunrise: 'Sonnenaufgang',
  yes: 'Ja',
};
