import { logger } from '@/foundation/logger';

/** Opens the product search on a category position, for one target market or none. */
export type SearchModalOpener = (id: number, targetMarket: string | undefined) => void;

let opener: SearchModalOpener = (id) => logger.warn(`xx no product search to open for ${id}`);

/**
 * The product search lives in a feature above this kit, so the app hands the kit its opener once
 * it starts; read-only bars call it.
 */
export function provideSearchModalOpener(open: SearchModalOpener): void {
  opener = open;
}

/** What a read-only search bar does when tapped. */
export function openSearchModal(id: number, targetMarket: string | undefined): void {
  opener(id, targetMarket);
}
