import { PlexorSettings } from '../../engine';
import { requireLibrary } from '../../library-loader';
import { encodeAddressPart } from '../../model/address-part';

/** The one library name under which the location and address fields load the maps script. */
export const MAP_LIBRARY = 'googleMaps';

export interface LatLngLiteral {
  lat: number;
  lng: number;
}

export interface MapsLatLng {
  lat(): number;
  lng(): number;
}

export interface MapsListener {
  remove(): void;
}

export interface MapsEventTarget {
  addListener(event: string, handler: (...args: any[]) => void): MapsListener;
}

export interface MapsMap extends MapsEventTarget {
  setCenter(position: MapsLatLng | LatLngLiteral): void;
  setZoom(zoom: number): void;
  fitBounds(bounds: unknown): void;
}

export interface MapsMarker extends MapsEventTarget {
  setPosition(position: MapsLatLng | LatLngLiteral): void;
  setIcon(icon: unknown): void;
  setVisible(visible: boolean): void;
  getPosition(): MapsLatLng | undefined;
}

/** A place as the suggestion widget and the place-details service return it. */
export interface MapsPlace {
  name?: string;
  formatted_address?: string;
  place_id?: string;
  icon?: string;
  geometry?: { location?: MapsLatLng; viewport?: unknown };
  [key: string]: unknown;
}

export interface MatchedSubstring {
  offset: number;
  length: number;
}

export interface MapsPrediction {
  description: string;
  place_id: string;
  structured_formatting?: {
    main_text?: string;
    secondary_text?: string;
    main_text_matched_substrings?: MatchedSubstring[];
    secondary_text_matched_substrings?: MatchedSubstring[];
  };
}

export interface MapsAutocomplete extends MapsEventTarget {
  getPlace(): MapsPlace;
}

/** The part of the maps library that the location and address fields use. */
export interface MapsApi {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => MapsMap;
  Marker: new (options: Record<string, unknown>) => MapsMarker;
  LatLng: new (lat: number, lng: number) => MapsLatLng;
  Size: new (width: number, height: number) => unknown;
  Point: new (x: number, y: number) => unknown;
  Geocoder: new () => { geocode(request: { location: LatLngLiteral }, callback: (results: Array<{ formatted_address?: string }> | null, status: string) => void): void };
  MapTypeId: { ROADMAP: string };
  places: {
    Autocomplete: new (input: HTMLInputElement, options?: Record<string, unknown>) => MapsAutocomplete;
    AutocompleteService: new () => {
      getPlacePredictions(request: Record<string, unknown>, callback: (predictions: MapsPrediction[] | null, status: string) => void): void;
    };
    PlacesService: new (holder: HTMLElement) => {
      getDetails(request: { placeId: string }, callback: (place: MapsPlace | null, status: string) => void): void;
    };
    PlacesServiceStatus: { OK: string };
  };
}

/**
 * The maps script address: the configured address with the version, the places part and the
 * loader's callback, then the key and the region, each encoded so a definition cannot add
 * parameters of its own.
 */
export function mapsScriptAddress(base: string, callback: string, key?: unknown, region?: unknown): string {
  const joiner = base.includes('?') ? '&' : '?';
  let address = `${base}${joiner}v=3&libraries=places&callback=${encodeAddressPart(callback)}`;
  if (key) address += `&key=${encodeAddressPart(String(key))}`;
  if (region) address += `&region=${encodeAddressPart(String(region))}`;
  return address;
}

/**
 * Loads the maps library once per page; the first field asking decides key and region. Without a
 * configured script address nothing is loaded and the promise gives undefined, so the inputs stay
 * plain text inputs.
 */
export function loadMapLibrary(map: { key?: unknown; region?: unknown } | undefined): Promise<MapsApi | undefined> {
  const base = PlexorSettings.mapsLibraryUrl;
  if (!base) return Promise.resolve(undefined);
  const address = mapsScriptAddress(base, `${MAP_LIBRARY}Callback`, map?.key, map?.region);
  return requireLibrary(MAP_LIBRARY, 'google.maps.places', address).then(
    () => (globalThis as unknown as { google?: { maps?: MapsApi } }).google?.maps,
  );
}
