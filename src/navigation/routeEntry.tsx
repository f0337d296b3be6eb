import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { type BackGuard, Navigator, type RouteEntry } from '@/navigation/navigator';

/** Provided by the navigator's view around each stacked page. */
export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The route the calling page belongs to. */
export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteEntryContext);
}

/** True while the calling page is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  const entry = useRouteEntry();
  const top = useSyncExternalStore(Navigator.subscribe, () => Navigator.current?.key);
  return entry !== undefined && entry.key === top;
}

/** Guards the calling page against the system back action: the guard answers whether the page may go. */
export function useBackGuard(guard: BackGuard): void {
  const entry = useRouteEntry();
  const ref = useRef(guard);
  useEffect(() => {
    ref.current = guard;
  });
  useEffect(() => {
    if (!entry) return undefined;
    return Navigator.setBackGuard(entry.key, () => ref.current());
  }, [entry]);
}

/** False while the calling page is still moving in; true once it stands (at once for a page without a transition). */
export function useRouteEntered(): boolean {
  const entry = useRouteEntry();
  return useSyncExternalStore(Navigator.subscribe, () =>
    entry === undefined ? true : Navigator.phaseOf(entry.key) !== 'entering',
  );
}
