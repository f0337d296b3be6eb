// The map adapter's shapes, shared by the facade and its two implementations.

export interface MapCamera {
  latitude: number;
  longitude: number;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

export interface MapMarkerSpec {
  id: string;
  latitude: number;
  longitude: number;
  /** PNG bytes of the picture. */
  icon: Uint8Array;
  /** The same picture as an asset path, for the native SDK, which reads pictures from files only. */
  iconAsset: string;
  /** The picture's width and height in logical pixels. */
  iconSize: { width: number; height: number };
  /** The point of the picture that stands on the position, as fractions (0.5, 0.5 is the centre). */
  anchor: { x: number; y: number };
}

export interface MapView {
  /** Shows `marker` as the map's one marker, replacing any earlier one. */
  setMarker(marker: MapMarkerSpec): Promise<void>;
  animateCamera(camera: MapCamera): Promise<void>;
  /** Removes the map; calling it again does nothing. */
  destroy(): Promise<void>;
}

export interface CreateMapOptions {
  /** Unique among the maps alive at once. */
  id: string;
  element: HTMLElement;
  camera: MapCamera;
  apiKey: string;
  /**
   * The browser stand-in's picture of a camera position (a static map address); the native map
   * draws its own tiles and ignores it.
   */
  picture?: (camera: MapCamera, width: number, height: number) => string;
}

export interface Maps {
  /** True when the map is drawn natively under a transparent web view. */
  readonly nativeView: boolean;
  create(options: CreateMapOptions): Promise<MapView>;
}
