/*
 * Runs a suggestion list for one input: typing asks for predictions, the filter script drops some,
 * and the rest become items to click or mark with the arrow keys. A choice asks for the place
 * details, and only their arrival hands a place to the host. Replies come back asynchronously, so
 * two counters decide whether a reply is still wanted; typing and choosing both advance them.
 * Marking writes the item's text into the input, while `typed` keeps the user's own text to put
 * back.
 */
import type { BaseField } from '../../base-field';
import { evaluate } from '../../model/evaluate';
import type { MapsApi, MapsPlace, MapsPrediction, MatchedSubstring } from '../location/map-library';
import { filterAllows, nextMarked, predictionSegments } from './prediction-text';

const KEY_TAB = 9;
const KEY_ENTER = 13;
const KEY_UP = 38;
const KEY_DOWN = 40;
const HIDE_DELAY_MS = 100;

/** What the list needs of its field. */
export interface SuggestionHost {
  field: BaseField;
  listen(element: EventTarget, type: string, handler: EventListener): void;
  filterScript: string;
  options: Record<string, unknown>;
  onPlace(place: MapsPlace): void;
}

/**
 * The address field's own suggestion list under its input, for definitions that filter the
 * suggestions: predictions of the typed text, marked matches, keyboard marking, and the place
 * details of the chosen one.
 */
export class AddressSuggestions {
  readonly list: HTMLElement;
  /**
   * Parallel to `shown`: the same index means the same suggestion in both, and predictions dropped
   * by the filter enter neither.
   */
  private items: HTMLElement[] = [];
  private shown: MapsPrediction[] = [];
  /**
   * Index into `items`, or -1 when nothing is marked.
   */
  private marked = -1;
  private typed = '';
  /** Counts the questions asked; only the reply to the latest one (the current text) is drawn. */
  private predictionsAsked = 0;
  /**
   * Number of the latest details question; a reply carrying an older number is ignored.
   */
  private detailsAsked = 0;
  private readonly predictions: InstanceType<MapsApi['places']['AutocompleteService']>;
  private readonly details: InstanceType<MapsApi['places']['PlacesService']>;

  constructor(
    private readonly maps: MapsApi,
    private readonly input: HTMLInputElement,
    private readonly host: SuggestionHost,
  ) {
    this.predictions = new maps.places.AutocompleteService();
    // The service wants an element to work with; this one is never put on the page.
    this.details = new maps.places.PlacesService(document.createElement('div'));
    input.setAttribute('autocomplete', 'off');
    this.list = document.createElement('div');
    this.list.className = 'pac-container pac-logo';
    this.hide();
    input.parentNode?.appendChild(this.list);
    host.listen(input, 'input', () => this.onInput());
    // Hiding waits a moment so that a click on an item can still land after the input loses focus.
    host.listen(input, 'blur', () => setTimeout(() => this.hide(), HIDE_DELAY_MS));
    host.listen(input, 'focus', () => {
      if (this.items.length) this.show();
    });
    host.listen(input, 'keydown', (event) => this.onKey(event as KeyboardEvent));
    host.listen(window, 'resize', () => this.fitWidth());
  }

  private onInput(): void {
    const text = this.input.value;
    // Counted before the empty-text exit, so that clearing the input also makes replies still
    // under way outdated.
    const asked = ++this.predictionsAsked;
    // Typing on drops the details of a place chosen before.
    this.detailsAsked += 1;
    if (!text) {
      this.clear();
      this.hide();
      return;
    }
    // `input` comes after the spread, so the typed text wins over any `input` in the definition's
    // options.
    this.predictions.getPlacePredictions({ ...this.host.options, input: text }, (predictions, status) => {
      // The counter alone is not enough: marking an item changes the input's text without an
      // `input` event, and a reply arriving then would redraw the list under the marked item.
      if (asked === this.predictionsAsked && text === this.input.value) this.onPredictions(predictions, status);
    });
  }

  private onPredictions(predictions: MapsPrediction[] | null, status: string): void {
    this.fitWidth();
    this.typed = this.input.value;
    // Old items go before the status is looked at, so a failed request leaves an empty list that
    // focus will not reopen.
    this.clear();
    if (status !== this.maps.places.PlacesServiceStatus.OK) {
      this.hide();
      return;
    }
    for (const prediction of predictions ?? []) {
      if (!this.passes(prediction)) continue;
      this.shown.push(prediction);
      this.addItem(prediction);
    }
    if (this.items.length) this.show();
    else this.hide();
  }

  private passes(prediction: MapsPrediction): boolean {
    if (!this.host.filterScript) return true;
    // `show` starts as true and the script sees the prediction as `data`. A script that never
    // touches `show` therefore lets everything through.
    return filterAllows(evaluate(this.host.filterScript, { show: true, data: prediction }, 'show', this.host.field));
  }

  private addItem(prediction: MapsPrediction): void {
    const formatting = prediction.structured_formatting ?? {};
    const item = document.createElement('div');
    item.className = 'pac-item';
    const icon = document.createElement('span');
    icon.className = 'pac-icon pac-icon-marker';
    item.appendChild(icon);
    const query = document.createElement('span');
    query.className = 'pac-item-query';
    // Without structured text the whole description is shown, and with no matches given it is one
    // plain stretch.
    this.appendMarked(query, String(formatting.main_text ?? prediction.description ?? ''), formatting.main_text_matched_substrings);
    item.appendChild(query);
    if (formatting.secondary_text) {
      const secondary = document.createElement('span');
      this.appendMarked(secondary, String(formatting.secondary_text), formatting.secondary_text_matched_substrings);
      item.appendChild(secondary);
    }
    // The items go with the list each time it is emptied, and their listeners with them.
    item.addEventListener('mousedown', (event) => event.preventDefault());
    item.addEventListener('click', () => this.choose(prediction));
    this.items.push(item);
    this.list.appendChild(item);
  }

  /**
   * Text goes in through text nodes and `textContent`, so characters such as `<` in a place name
   * appear as they are.
   */
  private appendMarked(holder: HTMLElement, text: string, matches: MatchedSubstring[] | undefined): void {
    for (const segment of predictionSegments(text, matches)) {
      if (!segment.matched) {
        holder.appendChild(document.createTextNode(segment.text));
        continue;
      }
      const span = document.createElement('span');
      span.className = 'pac-matched';
      span.textContent = segment.text;
      holder.appendChild(span);
    }
  }

  /**
   * The description appears in the input at once, but the field's value changes only when the
   * details arrive. `typed` is set as well, so that leaving the list later does not bring back the
   * half-typed text.
   */
  private choose(prediction: MapsPrediction): void {
    this.input.value = prediction.description;
    this.typed = prediction.description;
    this.hide();
    this.askDetails(prediction.place_id);
  }

  private askDetails(placeId: string): void {
    const asked = ++this.detailsAsked;
    // Predictions still on their way are for text that is no longer in the input.
    this.predictionsAsked += 1;
    this.details.getDetails({ placeId }, (place, status) => {
      // Typing on or choosing another place has advanced the counter, so this answer belongs to a
      // choice that was given up.
      if (asked !== this.detailsAsked) return;
      if (status === this.maps.places.PlacesServiceStatus.OK && place) this.host.onPlace(place);
    });
  }

  private onKey(event: KeyboardEvent): void {
    if (!this.input.value) return;
    const code = event.keyCode;
    if (code === KEY_UP || code === KEY_DOWN) {
      event.preventDefault();
      this.mark(nextMarked(this.marked, this.items.length, code === KEY_UP ? -1 : 1));
      return;
    }
    // Without a marked item, Tab and Enter keep their usual effect in the page.
    if ((code === KEY_TAB || code === KEY_ENTER) && this.marked >= 0) {
      const text = this.itemText(this.marked);
      const found = this.shown.find((prediction) => prediction.description === text);
      if (found) {
        event.preventDefault();
        this.askDetails(found.place_id);
        this.hide();
      }
      // Removes the mark but leaves the chosen description in the input; restoring here would put
      // the typed text back.
      this.mark(-1, false);
    }
  }

  private itemText(index: number): string {
    return this.shown[index]?.description ?? '';
  }

  /**
   * With `Xu` typed, Down from -1 marks item 0 and writes its description; Up from there gives -1
   * and writes `Xu` back. The optional access covers a previous index of -1, which has no item.
   */
  private mark(index: number, restoreTyped = true): void {
    this.items[this.marked]?.classList.remove('pac-item-selected');
    this.marked = index;
    if (index < 0) {
      if (restoreTyped) this.input.value = this.typed;
      return;
    }
    this.items[index].classList.add('pac-item-selected');
    this.input.value = this.itemText(index);
  }

  /**
   * Leaves visibility and the input's text alone, so callers decide whether to show or hide the
   * list afterwards.
   */
  private clear(): void {
    this.items = [];
    this.shown = [];
    this.marked = -1;
    this.list.replaceChildren();
  }

  private fitWidth(): void {
    this.list.style.width = `${this.input.offsetWidth}px`;
  }

  private show(): void {
    this.list.style.display = 'block';
  }

  private hide(): void {
    this.list.style.display = 'none';
  }
}
