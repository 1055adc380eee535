/*
 * Offers place suggestions on text inputs and keeps the chosen place record, not the typed text,
 * as the value. The constructor starts loading the map library, and each added input waits for
 * that load before it gets suggestions: the library's own widget, or `AddressSuggestions` when the
 * definition has a filter script. Both report a choice through the same callback, which stores the
 * record in `places` and then updates the field. `places` runs parallel to the inputs by index,
 * and values are read from it.
 */
import type { ElementInfo, FieldInput } from '../../base-field';
import type { FieldDefinition, FormOptions } from '../../types';
import { loadMapLibrary, type LatLngLiteral, type MapsApi, type MapsPlace } from '../location/map-library';
import { TextField } from '../textfield/text-field';
import { AddressSuggestions } from './address-suggestions';

/** A text input with place suggestions; the value is the whole record of the chosen place. */
export class AddressField extends TextField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return TextField.schema({ type: 'address', label: 'Address', key: 'address', map: { region: '', key: '' } }, ...extras);
  }

  static override builderInfo = { title: '地址控件', group: 'advanced', icon: 'fa fa-home', weight: 30 };

  /**
   * One load serves all inputs of the field. It may resolve to undefined, and the inputs then stay
   * plain text boxes. It is set after `super()`, so inputs can be added only once the constructor
   * is done.
   */
  mapsReady: Promise<MapsApi | undefined>;
  /** The place record of each input; typing alone never changes it. */
  places: unknown[] = [];

  constructor(component: FieldDefinition = {}, options: FormOptions = {}, data?: Record<string, any>) {
    super(component, options, data);
    this.mapsReady = loadMapLibrary(this.component['map']);
  }

  get mapSettings(): { autoCompleteOptions?: Record<string, unknown>; autoCompleteFilter?: string } {
    const map = this.component['map'];
    return map && typeof map === 'object' ? map : {};
  }

  override elementInfo(): ElementInfo {
    const info = super.elementInfo();
    info.attr['class'] = `${info.attr['class'] ?? ''} address-search`;
    return info;
  }

  override addInput(input: FieldInput, container: HTMLElement): FieldInput {
    super.addInput(input, container);
    // Taken now, because more inputs may have been added by the time the library arrives.
    const index = this.inputs.length - 1;
    void this.mapsReady.then((maps) => {
      // The input may have been removed from the page while the library was loading.
      if (maps && input.isConnected !== false) this.attachSuggestions(maps, input, index);
    });
    return input;
  }

  private attachSuggestions(maps: MapsApi, input: FieldInput, index: number): void {
    const onPlace = (place: MapsPlace) => {
      // The record is stored first, so that the update that follows finds it.
      this.setValueAt(index, place);
      this.updateValue();
    };
    const filter = this.mapSettings.autoCompleteFilter;
    if (!filter) {
      const widget = new maps.places.Autocomplete(input);
      widget.addListener('place_changed', () => onPlace(widget.getPlace()));
      return;
    }
    new AddressSuggestions(maps, input, {
      field: this,
      listen: (element, type, handler) => this.addEventListener(element, type, handler),
      filterScript: String(filter),
      options: this.predictionOptions(maps),
      onPlace,
    });
  }

  /** The definition's prediction options; a `location` {lat, lng} becomes a map position. */
  private predictionOptions(maps: MapsApi): Record<string, unknown> {
    const given = this.mapSettings.autoCompleteOptions;
    // Copied because `location` may be replaced below and the definition must keep its plain
    // numbers. A list or a non-object counts as no options.
    const options: Record<string, unknown> = given && typeof given === 'object' && !Array.isArray(given) ? { ...given } : {};
    const location = options['location'] as Partial<LatLngLiteral> | undefined;
    if (location && typeof location.lat === 'number' && typeof location.lng === 'number') {
      options['location'] = new maps.LatLng(location.lat, location.lng);
    }
    return options;
  }

  /**
   * Null and undefined fall back to the default. The record is kept even when there is no input at
   * the index, and one without `formatted_address` is stored but leaves the input empty.
   */
  override setValueAt(index: number, value: unknown): void {
    const place = value === null || value === undefined ? this.defaultValue : value;
    this.places[index] = place;
    const input = this.inputs[index];
    if (!input) return;
    const address = place && typeof place === 'object' ? (place as MapsPlace).formatted_address : undefined;
    input.value = address ? String(address) : '';
  }

  override getValueAt(index: number): any {
    return this.places[index] ?? this.emptyValue;
  }

  override getView(value: unknown): string {
    const address = value && typeof value === 'object' ? (value as MapsPlace).formatted_address : undefined;
    return address ? String(address) : '';
  }

  override buildRows(values?: unknown): void {
    // Emptied before the rows are rebuilt, so records of inputs that no longer exist cannot linger
    // at their old indexes.
    this.places = [];
    super.buildRows(values);
  }
}
