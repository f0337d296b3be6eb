// The former code of Indonesian. The localization reads "in" as "id", so this catalog is never loaded;
// it exists only so that the list of catalog codes is complete.
export const messages: Record<string, never> = {};
