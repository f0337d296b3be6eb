import { GoogleMap } from '@capacitor/google-maps';

import type { CreateMapOptions, MapCamera, MapMarkerSpec, MapView } from './types';

// The SDK's view lies under the web view: the element only reserves the area (and must be
// transparent, with everything above it), the plugin follows its bounds. The map goes into the
// plugin's own `capacitor-google-map` element, which it tracks as the page scrolls (on iOS it
// draws into that element's scroll view, so the map moves with the content around it).

function cameraConfig(c: MapCamera) {
  return {
    coordinate: { lat: c.latitude, lng: c.longitude },
    zoom: c.zoom,
    bearing: c.bearing ?? 0,
    angle: c.tilt ?? 0,
  };
}

export async function createNativeMap(o: CreateMapOptions): Promise<MapView> {
  const slot = document.createElement('capacitor-google-map');
  slot.style.cssText = 'display:block;width:100%;height:100%';
  o.element.append(slot);
  let map: GoogleMap;
  try {
    map = await GoogleMap.create({
      id: o.id,
      element: slot,
      apiKey: o.apiKey,
      forceCreate: true,
      config: { center: { lat: o.camera.latitude, lng: o.camera.longitude }, zoom: o.camera.zoom },
    });
  } catch (e) {
    slot.remove();
    throw e;
  }
  let markerId: string | undefined;
  let destroyed = false;
  return {
    async setMarker(m: MapMarkerSpec) {
      if (destroyed) return;
      if (markerId !== undefined) await map.removeMarker(markerId);
      markerId = await map.addMarker({
        coordinate: { lat: m.latitude, lng: m.longitude },
        iconUrl: m.iconAsset,
        iconSize: m.iconSize,
        iconAnchor: { x: m.iconSize.width * m.anchor.x, y: m.iconSize.height * m.anchor.y },
      });
    },
    async animateCamera(c) {
      if (destroyed) return;
      await map.setCamera({ ...cameraConfig(c), animate: true });
    },
    async destroy() {
      if (destroyed) return;
      destroyed = true;
      try {
        await map.destroy();
      } finally {
        slot.remove();
      }
    },
  };
}
