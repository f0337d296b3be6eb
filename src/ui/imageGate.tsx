import { createContext, type ReactNode, type RefObject, useContext } from 'react';

import { useInView } from './useInView';

const ImageGate = createContext(true);

/**
 * Holds back the network pictures of the views below while `open` is false: a page mounted out of
 * sight (a tab not shown yet) loads its data but fetches its pictures only once it is shown.
 */
export function ImageGateProvider({ open, children }: { open: boolean; children: ReactNode }) {
  return <ImageGate.Provider value={open}>{children}</ImageGate.Provider>;
}

/** True once the element is near the viewport and no enclosing gate holds pictures back. */
export function useImageReady(ref: RefObject<Element | null>): boolean {
  const open = useContext(ImageGate);
  const seen = useInView(ref);
  return open && seen;
}
