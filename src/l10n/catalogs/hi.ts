import type { SharedCatalog } from '@/l10n/keys';

// Texts not yet translated show their English defaults.
export const messages: Partial<SharedCatalog> = {};
