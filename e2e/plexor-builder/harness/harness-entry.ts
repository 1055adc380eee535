// Browser entry of the builder's test harness: the form builder in a page with a display switch
// (form / wizard / PDF); the definition the builder hands out is kept on window for the test.
// Built only for browser tests (see serve-harness.ts).
import { PlexorForm, setUpPlexor, type FormDefinition } from '../../../src/plexor/index';
import { FormBuilder, type PlexorBuilder } from '../../../src/plexor/builder/index';
import { builderBenchForm } from './builder-bench-form';

interface BuilderHarness {
  schema?: FormDefinition;
  events: Array<{ name: string; key?: string; at: number }>;
  builder?: PlexorBuilder;
  entry?: FormBuilder;
  ready: boolean;
  failure?: string;
  /** Opens the builder on a definition; gives the time from the call until the builder is ready. */
  open(form: FormDefinition): Promise<number>;
  /** Opens the benchmark's form of `count` fields. */
  openGenerated(count: number): Promise<number>;
  setDisplay(display: string): Promise<void>;
  /** Draws a definition the builder handed out as a plain form below the builder. */
  renderForm(form: FormDefinition): Promise<void>;
  form?: PlexorForm;
}

setUpPlexor();
const harness: BuilderHarness = {
  events: [],
  ready: false,
  open,
  openGenerated: (count) => open(builderBenchForm(count)),
  setDisplay,
  renderForm,
};
(window as unknown as { builderHarness: BuilderHarness }).builderHarness = harness;

const host = document.getElementById('builder')!;

function follow(builder: PlexorBuilder): void {
  harness.builder = builder;
  harness.schema = structuredClone(builder.schema);
  for (const name of ['saveComponent', 'updateComponent', 'deleteComponent', 'editComponent', 'cancelComponent']) {
    builder.on(name, (payload: { key?: string; component?: { key?: string } } | undefined) => {
      harness.events.push({ name, key: payload?.component?.key ?? payload?.key, at: performance.now() });
      // The host reads the definition when one of these events fires.
      if (name === 'saveComponent' || name === 'updateComponent' || name === 'deleteComponent') {
        setTimeout(() => (harness.schema = structuredClone(builder.schema)));
      }
    });
  }
}

async function open(form: FormDefinition): Promise<number> {
  const started = performance.now();
  harness.entry?.instance?.destroy(true);
  harness.entry = new FormBuilder(host, form, { icons: 'fontawesome' });
  follow(await harness.entry.render());
  return performance.now() - started;
}

async function setDisplay(display: string): Promise<void> {
  if (!harness.entry) return;
  follow(await harness.entry.setDisplay(display));
  for (const button of document.querySelectorAll<HTMLElement>('[data-display]')) button.classList.toggle('active', button.dataset['display'] === display);
}

for (const button of document.querySelectorAll<HTMLElement>('[data-display]')) {
  button.addEventListener('click', () => void setDisplay(button.dataset['display'] ?? 'form'));
}

async function renderForm(form: FormDefinition): Promise<void> {
  harness.form?.destroy(true);
  let holder = document.getElementById('rendered');
  if (!holder) {
    holder = document.createElement('div');
    holder.id = 'rendered';
    document.body.appendChild(holder);
  }
  holder.replaceChildren();
  harness.form = new PlexorForm(holder, {});
  await harness.form.setForm(form);
}

open({ components: [] }).then(
  () => (harness.ready = true),
  (error: unknown) => (harness.failure = String(error instanceof Error ? error.stack : error)),
);
