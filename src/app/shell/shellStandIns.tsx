/*
 * Gathers the shell's tab pages, account element and scanner helper behind one import path.
 */
import type { TabPageProps } from '@/navigation/tabPage';

export { HomeKX } from '@/features/home/HomeKX';
export { ProductFeed } from '@/features/products/ProductFeed';
export type { ScaffoldKey, TabPageProps } from '@/navigation/tabPage';

/** The page at index 2: no tab shows it. */
export function EmptyPage(_props: TabPageProps) {
  // Renders nothing, but its place in the page list keeps the profile page at index 3.
  return null;
}

export { LoginRegisterElement } from '@/features/account/LoginRegisterElement';
export { ProfileScreen } from '@/features/account/ProfileScreen';
export { type ScanAction, ScannerHelper } from '@/features/products/scan/scannerHelper';
