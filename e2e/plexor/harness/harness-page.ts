// Browser entry of the engine's test harness: renders a fixture by name in one layout and puts the
// form and its events on window. Built only for browser tests (see build-harness.ts).
import { cloneDeep } from 'lodash-es';
import { Plexor, PlexorUtils, setUpPlexor, type FormDefinition, type FormOptions, type PlexorForm } from '../../../src/plexor/index';
import { registerTestFields } from '../../../src/plexor/testing/test-fields';
import { isScriptSandboxReady } from '../../../src/plexor/sandbox/script-sandbox';
import conditionsLogic from '../../../src/plexor/fixtures/conditions-logic.json';
import containers from '../../../src/plexor/fixtures/containers.json';
import hostileScripts from '../../../src/plexor/fixtures/hostile-scripts.json';
import phoneLayout from '../../../src/plexor/fixtures/phone-layout.json';
import printTemplate from '../../../src/plexor/fixtures/print-template.json';
import readOnly from '../../../src/plexor/fixtures/read-only.json';
import validation from '../../../src/plexor/fixtures/validation.json';
import { benchForm, generatedForm, generatedGridForm } from './generated-form';
import { HOSTILE_SCRIPTS, hostileSlotForm, SCRIPT_SLOTS } from './hostile-slot-form';
import { PAYLOAD_OPTIONS_PATH, PAYLOADS, payloadForm } from './payload-form';
import faultFinders from '../../../src/plexor/fuzz/fault-finders.json';

/**
 * What one lookup in FIXTURES yields. Both render paths clone `form` and `submission` before
 * handing them to the engine, because the imported JSON objects and later renders share them.
 */
interface Fixture {
  form: FormDefinition;
  submission?: { data: Record<string, unknown> };
  /**
   * Markup for the print layout only; without it, renderPrint starts from an empty container and
   * makes a holder for each field.
   */
  template?: string;
  /** Translations handed to the form with its options. */
  i18n?: Record<string, Record<string, string>>;
}

/**
 * Plain data only, since the tests read these entries out of the page through `evaluate`, which
 * serializes them.
 */
export interface HarnessEvent {
  name: string;
  /**
   * Taken from the page's `performance.now()`, so it compares directly with other times read in
   * the page.
   */
  at: number;
  changedKey?: string;
  data?: Record<string, unknown>;
}

interface HarnessWindow {
  plexorEvents: HarnessEvent[];
  plexorForm?: PlexorForm;
  plexorRenderMs?: number;
  /** Whether the script sandbox has loaded on this page. */
  plexorSandboxReady: () => boolean;
  plexorReady?: boolean;
  plexorFailure?: string;
  /** Renders the same fixture once more into a new host (the sandbox is loaded by then); gives the time taken. */
  plexorRenderAgain?: () => Promise<number>;
  /** Renders the fixture into a new host until it is laid out, then writes the same markup with innerHTML; gives both times. */
  plexorRenderVersusMarkup?: () => Promise<{ engine: number; markup: number }>;
  /** The engine's script entry, for calling a script directly. */
  plexorEvaluate?: typeof PlexorUtils.evaluate;
}

/**
 * Each entry is a function, so just the chosen fixture is built and its query parameters are read
 * at that moment. The JSON entries return the shared imported object, not a copy.
 */
const FIXTURES: Record<string, () => Fixture> = {
  'conditions-logic': () => conditionsLogic as Fixture,
  containers: () => containers as Fixture,
  'hostile-scripts': () => hostileScripts as Fixture,
  'phone-layout': () => phoneLayout as Fixture,
  'print-template': () => printTemplate as Fixture,
  'read-only': () => readOnly as Fixture,
  validation: () => validation as Fixture,
  generated: () => generatedForm(Number(new URLSearchParams(location.search).get('fields') ?? 300)),
  // An index past the end gives undefined, which main reports as an unknown fixture.
  fault: () => (faultFinders as unknown as Fixture[])[Number(new URLSearchParams(location.search).get('index') ?? 0)],
  payload: () => {
    const index = Number(new URLSearchParams(location.search).get('payload') ?? 0);
    return payloadForm(PAYLOADS[index], `${location.origin}${PAYLOAD_OPTIONS_PATH}?payload=${index}`);
  },
  // Any `conditions` value except "script" means JSON Logic. With `hide=every-fifth` the
  // conditions end in false, so the fields at index 4, 9, 14 and so on stay hidden; otherwise they
  // follow the field before them.
  bench: () => benchForm(Number(new URLSearchParams(location.search).get('fields') ?? 300), new URLSearchParams(location.search).get('conditions') === 'script' ? 'script' : 'json', new URLSearchParams(location.search).get('hide') !== 'every-fifth'),
  // One hostile script (by its place in the table; none for -1) in one slot.
  'hostile-slot': () => {
    const params = new URLSearchParams(location.search);
    // An index outside the table, such as -1, finds no entry and leaves the script empty. A
    // missing parameter is different: `Number(null)` is 0, which picks the first script.
    const script = HOSTILE_SCRIPTS[Number(params.get('script'))]?.[1] ?? '';
    return hostileSlotForm(script, SCRIPT_SLOTS[Number(params.get('slot'))] ?? SCRIPT_SLOTS[0]);
  },
  // A text field whose mask repeats a pattern `length` times, with a default that repeats a text `times` times.
  'long-mask': () => {
    const params = new URLSearchParams(location.search);
    const inputMask = (params.get('pattern') ?? '9').repeat(Number(params.get('length') ?? 1000));
    const defaultValue = (params.get('default') ?? '\u0000').repeat(Number(params.get('times') ?? 1));
    return { form: { components: [{ type: 'textfield', key: 'masked', label: 'masked', inputMask, defaultValue }] } as FormDefinition };
  },
  'generated-grid': () => generatedGridForm(Number(new URLSearchParams(location.search).get('rows') ?? 50), Number(new URLSearchParams(location.search).get('selects') ?? 6)),
  // A select whose option list comes from the address in the page's `url` parameter.
  'select-url': () => ({
    form: { components: [{ type: 'select', key: 'remote', label: 'Remote', dataSrc: 'url', data: { url: new URLSearchParams(location.search).get('url') ?? '' } }] },
  }),
};
const RECORDED = ['change', 'componentChange', 'render', 'formLoad', 'error', 'componentError', 'submit'];

const page = window as unknown as HarnessWindow;
// Set before main runs, so the list exists even when rendering fails. Handlers push into whatever
// array is here, and it is emptied in place between test steps.
page.plexorEvents = [];
page.plexorEvaluate = PlexorUtils.evaluate;
page.plexorSandboxReady = isScriptSandboxReady;

function record(form: PlexorForm): void {
  for (const name of RECORDED) {
    // Payload shapes differ by event: a change carries the key under `changed.component`, others
    // may carry it under `component`, and some have none. Only a change keeps its data,
    // deep-cloned so that later edits don't alter the recorded snapshot.
    form.on(name, (payload: { data?: Record<string, unknown>; changed?: { component?: { key?: string } }; component?: { key?: string } }) => {
      page.plexorEvents.push({
        name,
        at: performance.now(),
        changedKey: payload?.changed?.component?.key ?? payload?.component?.key,
        data: name === 'change' ? cloneDeep(payload?.data) : undefined,
      });
    });
  }
}

async function renderForm(host: HTMLElement, fixture: Fixture, layout: string): Promise<void> {
  // The device is altered below, so this works on a copy; the render-again functions read
  // `fixture.form` later.
  const definition = cloneDeep(fixture.form);
  // The layout decides the device, not the fixture: a generated form that says "mobile" loses that
  // setting when opened as desktop.
  if (layout === 'phone') definition.device = 'mobile';
  else delete definition.device;
  const options: FormOptions = { ...(layout === 'readonly' ? { readOnly: true, viewAsHtml: true } : {}), ...(fixture.i18n ? { i18n: fixture.i18n } : {}) };
  const started = performance.now();
  const form = (await Plexor.createForm(host, definition, { ...options, icons: 'fontawesome' })) as PlexorForm;
  // Handlers go on once the form exists but before the submission is set, so events from filling
  // in the data are recorded while those emitted during creation are not.
  record(form);
  if (fixture.submission) await form.setSubmission(cloneDeep(fixture.submission));
  page.plexorForm = form;
  // Covers creating the form and, where there is one, setting its submission; cloning the
  // definition is left out.
  page.plexorRenderMs = performance.now() - started;
}

/** The task center's print path: a single-field form object and each field placed into "#Print" + key. */
async function renderPrint(host: HTMLElement, fixture: Fixture): Promise<void> {
  const markup = document.createElement('div');
  markup.id = 'print-markup';
  markup.innerHTML = fixture.template ?? '';
  host.appendChild(markup);
  const hidden = document.createElement('div');
  hidden.hidden = true;
  host.appendChild(hidden);
  const definition = { ...cloneDeep(fixture.form), device: 'print', viewOnly: true };
  const factory = Plexor.createSingleForm(hidden, definition, { device: 'print', viewAsHtml: true, viewOnly: true, readOnly: true, ...(fixture.i18n ? { i18n: fixture.i18n } : {}) });
  const form = factory.createSingle();
  record(form);
  await form.renderSingle();
  // One data object is handed to every addComponent call below, so the printed fields all work
  // from the same values.
  const data = cloneDeep(fixture.submission?.data ?? {});
  for (const component of definition.components ?? []) {
    // A field whose key has no place in the template gets a hidden holder, so it is still built
    // but does not show in the printed markup.
    let holder = markup.querySelector<HTMLElement>(`#Print${component.key}`);
    if (!holder) {
      holder = document.createElement('div');
      holder.id = `Print${component.key}`;
      holder.hidden = true;
      markup.appendChild(holder);
    }
    // The overrides come after the spread so that they win: a field the definition hides is still
    // printed, and without its label.
    form.addComponent({ ...component, hideLabel: true, hidden: false, viewOnly: true }, holder, data);
  }
  page.plexorForm = form;
}

async function main(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const name = params.get('fixture') ?? '';
  const layout = params.get('layout') ?? 'desktop';
  // An unknown name gives undefined here instead of throwing, so the check below can name it in
  // the error.
  const fixture = FIXTURES[name]?.();
  if (!fixture) throw new Error(`unknown fixture "${name}"`);
  // The engine's own tests use small stand-in field types; "types=real" keeps the real ones.
  setUpPlexor();
  if (params.get('types') !== 'real') registerTestFields();
  const host = document.getElementById('form')!;
  if (layout === 'print') await renderPrint(host, fixture);
  else await renderForm(host, fixture, layout);
  // Assigned after the first render has finished, so the time measured leaves out first-load work.
  // The extra form is destroyed and its host removed, which keeps repeated calls from piling up on
  // the page.
  page.plexorRenderAgain = async () => {
    const again = document.createElement('div');
    document.body.appendChild(again);
    const started = performance.now();
    const form = (await Plexor.createForm(again, cloneDeep(fixture.form), { icons: 'fontawesome' })) as PlexorForm;
    if (fixture.submission) await form.setSubmission(cloneDeep(fixture.submission));
    const took = performance.now() - started;
    form.destroy(true);
    again.remove();
    return took;
  };
  page.plexorRenderVersusMarkup = async () => {
    const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const again = document.createElement('div');
    document.body.appendChild(again);
    const started = performance.now();
    const form = (await Plexor.createForm(again, cloneDeep(fixture.form), { icons: 'fontawesome' })) as PlexorForm;
    // Listening starts before the submission is set, so a render event that this sets off is not
    // missed.
    const rendered = new Promise<void>((resolve) => form.on('render', () => resolve()));
    if (fixture.submission) await form.setSubmission(cloneDeep(fixture.submission));
    await rendered;
    // Reading `offsetHeight` forces the browser to lay out now, which puts layout cost inside the
    // measured time; the frame wait follows it. The markup copy below gets the same two steps, so
    // the two figures compare.
    void again.offsetHeight;
    await nextFrame();
    const engine = performance.now() - started;
    // Must be read before the form is destroyed and its host removed.
    const markup = again.innerHTML;
    form.destroy(true);
    again.remove();
    const copy = document.createElement('div');
    const copyStarted = performance.now();
    copy.innerHTML = markup;
    document.body.appendChild(copy);
    void copy.offsetHeight;
    await nextFrame();
    const written = performance.now() - copyStarted;
    copy.remove();
    return { engine, markup: written };
  };
  // Set last: openHarness waits for this flag, and by then the form and the render-again functions
  // are in place.
  page.plexorReady = true;
}

// The failure is kept as text so that openHarness can stop waiting and rethrow it on the test's
// side.
main().catch((error: unknown) => {
  page.plexorFailure = String(error);
  console.error(error);
});
