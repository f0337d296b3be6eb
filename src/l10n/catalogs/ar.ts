import type { SharedCatalog } from '@/l10n/keys';

// Texts not yet translated show their English defaults.
export const messages: Partial<SharedCatalog> = {
  cancel: 'يلغي',
  coaching_training: 'التدريب',
  mosque_finder: 'مكتشف المسجد',
  prayer_time: 'وقت الصلاة',
};
