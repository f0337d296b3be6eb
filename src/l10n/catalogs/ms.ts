import type { MalayCatalog } from '@/l10n/keys';

// Texts not yet translated show their English defaults.
export const messages: Partial<MalayCatalog> = {
  cancel: 'Batal',
  ktpa_readiness_title: 'TAVRANA',
  loading_data: 'Muatnaik data ..',
};
