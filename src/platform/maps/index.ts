import { Capacitor } from '@capacitor/core';

// The interactive map: create on an element with a camera, one marker from PNG bytes, animated
// camera moves, destroy. The implementations load only when a map is first created, so neither the
// plugin nor the stand-in weighs on the first screen.
import type { Maps } from './types';

export type { CreateMapOptions, MapCamera, MapMarkerSpec, Maps, MapView } from './types';

const nativeMaps: Maps = {
  nativeView: true,
  create: async (o) => (await import('./nativeMaps')).createNativeMap(o),
};

const webMaps: Maps = {
  nativeView: false,
  create: async (o) => (await import('./webMaps')).createWebMap(o),
};

let impl: Maps = Capacitor.isNativePlatform() ? nativeMaps : webMaps;

export const maps: Maps = {
  get nativeView() {
    return impl.nativeView;
  },
  create: (o) => impl.create(o),
};

export function installMaps(m: Maps): void {
  impl = m;
}

/** The web stand-in, for tests that want it without the platform check. */
export const webMapsImpl = webMaps;
