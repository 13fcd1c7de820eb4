/** A position in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** The map types a user can choose; "none" leaves the map's own default (normal). */
export const MAP_TYPES = ['Normal', 'Terrain', 'Hybrid', 'Satellite'] as const;
export type MapTypeName = (typeof MAP_TYPES)[number];

/**
 * The app's marker images are drawn at twice the size they show at, so they stay sharp on phone
 * screens: a 50 × 50 file shows as 25 × 25, and anchors are given in the shown size.
 */
export const ASSET_PIXEL_RATIO = 2;

/** Image pixels: an anchor, a label origin or a size. */
export interface PixelPoint {
  x: number;
  y: number;
}

export interface PixelSize {
  width: number;
  height: number;
}

/**
 * A marker image. `anchor` is the point of the image that stands on the marker's position (default: the
 * middle of the bottom edge); `size` is the size to draw it at (default: the image's own size at the
 * app's image density, see `ASSET_PIXEL_RATIO`).
 */
export interface MarkerIcon {
  url: string;
  anchor?: PixelPoint;
  labelOrigin?: PixelPoint;
  size?: PixelSize;
}

/** The map's own marker pins, by colour name. */
export const PIN_COLOURS = ['red', 'green'] as const;
export type PinColour = (typeof PIN_COLOURS)[number];

/** How an info window writes its title and snippet. */
export interface InfoWindowStyle {
  color?: string;
  bold?: boolean;
  italic?: boolean;
  align?: 'left' | 'center' | 'right';
}

export interface MarkerOptions {
  position: LatLng;
  /** An image (address or icon); without one the map's default pin in `pinColour` (red when absent). */
  icon?: MarkerIcon | string | null;
  pinColour?: PinColour | string;
  /** Degrees clockwise from north. */
  rotation?: number;
  title?: string;
  snippet?: string;
  infoWindowStyle?: InfoWindowStyle;
  draggable?: boolean;
  /** Bounce once when it appears. */
  bounce?: boolean;
  visible?: boolean;
}

export interface PolylineOptions {
  points: LatLng[];
  color?: string;
  width?: number;
  geodesic?: boolean;
}

export interface PolygonOptions {
  points: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  fillColor?: string;
  clickable?: boolean;
}

export interface CircleOptions {
  center: LatLng;
  /** Metres. */
  radius: number;
  strokeColor?: string;
  strokeWidth?: number;
  fillColor?: string;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  /** Degrees from straight down. */
  tilt: number;
  /** Degrees clockwise from north. */
  bearing: number;
}

/** A camera move: every part is optional; `bounds` frames a set of points instead of a target. */
export interface CameraMove {
  target?: LatLng;
  bounds?: LatLng[];
  zoom?: number;
  tilt?: number;
  bearing?: number;
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * One styling rule in the map service's published style format: an optional feature type, an element
 * type and the colour it sets, such as { elementType: "geometry", color: "#242f3e" }.
 */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  color: string;
}

export interface MapControls {
  compass?: boolean;
  zoom?: boolean;
  /** The native map's toolbar (open in the maps app); the web map has none. */
  toolbar?: boolean;
}

export interface MapGestures {
  rotate?: boolean;
  tilt?: boolean;
  scroll?: boolean;
  zoom?: boolean;
}

export interface MapCreateOptions {
  mapType?: MapTypeName | null;
  /** A CSS colour drawn where there are no tiles (and under them). */
  background?: string;
  controls?: MapControls;
  gestures?: MapGestures;
  camera?: Partial<CameraPosition>;
  styles?: readonly MapStyleRule[];
  /**
   * How the base map's attribution shows: `open` (the default) or `collapsed` to its "i" button, which
   * opens it on a tap; a small map would be hidden under the open text.
   */
  attribution?: 'open' | 'collapsed';
}
