/*
 * Lets the user enter a place as text, pick it from suggestions or drag a marker to it. The
 * constructor starts loading the maps library, and `build` draws the input at once and attaches
 * the map and suggestions when that load settles. Both a chosen place and a dropped marker end in
 * `setValue`, so the field's value is text and no coordinates are kept.
 */
import { BaseField, type FieldElement } from '../../base-field';
import { getFlags } from '../../model/change-flags';
import type { FieldDefinition, FormOptions } from '../../types';
import { loadMapLibrary, type MapsApi, type MapsMap, type MapsMarker, type MapsPlace } from './map-library';

/** Where the map opens before anything was chosen. */
const DEFAULT_CENTRE = { lat: 45.5041482, lng: -73.5574125 };
const HIDDEN_FEATURES = [
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
];

/** A text input with place suggestions above a map with a draggable marker; the value is the place's text. */
export class LocationField extends BaseField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return BaseField.schema(
      { type: 'location', label: '位置', key: 'location', map: { key: '', region: '', gmapId: '', autocompleteOptions: {} } },
      ...extras,
    );
  }

  static builderInfo = { title: '位置', group: 'advanced', icon: 'fa fa-map', weight: 500 };

  mapsReady: Promise<MapsApi | undefined>;
  /**
   * `declare` emits no field initialiser, so these properties are not reset to undefined after the
   * base constructor has run.
   */
  declare map?: MapsMap;
  declare marker?: MapsMarker;
  declare mapBox?: HTMLElement;

  constructor(component: FieldDefinition = {}, options: FormOptions = {}, data?: Record<string, any>) {
    super(component, options, data);
    this.mapsReady = loadMapLibrary(this.component['map']);
  }

  get mapSettings(): { gmapId?: string; autocompleteOptions?: Record<string, unknown> } {
    const map = this.component['map'];
    // A `map` setting that is missing or no object reads as empty settings, so callers need no
    // check of their own.
    return map && typeof map === 'object' ? map : {};
  }

  override get emptyValue(): unknown {
    return '';
  }

  override createElement(): FieldElement {
    // A repeated call returns the same container, and the `element` hook runs once for it.
    if (this.element) return this.element;
    this.element = this.ce('div', { id: this.id, class: 'map-container' }) as FieldElement;
    this.element.component = this;
    this.hook('element', this.element);
    return this.element;
  }

  /** No label, no description and no read-only view of its own: the input and map show as when editable. */
  override build(): void {
    this.info = this.elementInfo();
    const element = this.createElement();
    this.createInput(element);
    const gmapId = this.mapSettings.gmapId;
    if (gmapId) {
      this.mapBox = this.ce('div', { id: String(gmapId), style: 'min-height: 300px; height: calc(100vh - 600px);' });
      element.appendChild(this.mapBox);
    }
    // The stored text is restored without waiting for the maps library, so it shows even if that
    // never loads.
    this.restoreValue();
    void this.mapsReady.then((maps) => {
      // `maps` is undefined when no script address is configured; the field then stays a plain
      // text input.
      if (maps && this.inputs[0]) this.setUpMap(maps, this.inputs[0]);
    });
  }

  override get shouldDisable(): boolean {
    return !!this.component.disabled && !this.component.alwaysEnabled;
  }

  private setUpMap(maps: MapsApi, input: HTMLInputElement): void {
    // The field's own box comes first, then an element of the page with the configured id. With
    // neither, no map or marker is made, but suggestions are still attached, which is why later
    // uses of both are optional.
    const holder = this.mapBox ?? (this.mapSettings.gmapId ? document.getElementById(String(this.mapSettings.gmapId)) : null);
    if (holder) {
      this.map = new maps.Map(holder, { center: DEFAULT_CENTRE, zoom: 19, mapTypeId: maps.MapTypeId.ROADMAP, styles: HIDDEN_FEATURES });
      this.marker = new maps.Marker({ position: DEFAULT_CENTRE, map: this.map, draggable: true, title: 'Default Marker' });
      this.marker.addListener('dragend', (event: { latLng?: { lat(): number; lng(): number } }) => this.onMarkerDropped(maps, event));
    }
    const autocomplete = new maps.places.Autocomplete(input, this.mapSettings.autocompleteOptions ?? {});
    autocomplete.addListener('place_changed', () => this.onPlaceChosen(maps, autocomplete.getPlace()));
  }

  private onPlaceChosen(maps: MapsApi, place: MapsPlace): void {
    // Hidden until the new position is known; a place without geometry leaves it hidden and the
    // value unchanged.
    this.marker?.setVisible(false);
    const location = place?.geometry?.location;
    if (!location) {
      console.warn("Autocomplete's returned place contains no geometry");
      return;
    }
    if (place.geometry?.viewport) {
      this.map?.fitBounds(place.geometry.viewport);
    } else {
      this.map?.setCenter(location);
      this.map?.setZoom(17);
    }
    // The icon is scaled to 35 by 35, so the anchor (17, 34) is the middle of its bottom edge, and
    // that point sits on the location.
    this.marker?.setIcon({ url: place.icon, size: new maps.Size(71, 71), origin: new maps.Point(0, 0), anchor: new maps.Point(17, 34), scaledSize: new maps.Size(35, 35) });
    this.marker?.setPosition(location);
    this.marker?.setVisible(true);
    this.setValue(place.name ?? '');
  }

  private onMarkerDropped(maps: MapsApi, event: { latLng?: { lat(): number; lng(): number } }): void {
    const position = event?.latLng ?? this.marker?.getPosition();
    if (!position) return;
    // The answer arrives in a callback, so the value changes some time after the drop. If the
    // lookup fails, the earlier text stays.
    new maps.Geocoder().geocode({ location: { lat: Number(position.lat()), lng: Number(position.lng()) } }, (results, status) => {
      if (status !== 'OK') {
        console.warn(`Geocoder failed due to: ${status}`);
        return;
      }
      // One result is the bare coordinates; the address is among two or more.
      if (!results || results.length < 2) {
        console.warn('No results found');
        return;
      }
      this.setValue(results[0].formatted_address ?? '');
    });
  }

  /** Choosing a place is no edit of the user's: setting a value never validates. */
  override setValue(value: unknown, flags?: unknown): boolean {
    // `noValidate` comes after the spread, so it wins even over a caller's `noValidate: false`.
    return super.setValue(value, { ...getFlags(flags), noValidate: true });
  }
}
