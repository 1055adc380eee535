// The page side of the wizard, edit grid, resource and PDF browser tests: the engine with its real
// field types; a test renders a definition with options and reads the form and its events here.
import { Plexor, setUpPlexor, type FormDefinition, type FormOptions, type PlexorForm } from '../../src/plexor/index';

setUpPlexor();

interface HarnessEvent {
  name: string;
  payload: unknown;
}

const RECORDED = ['nextPage', 'prevPage', 'submit', 'error', 'change', 'updateWizardNav'];

const harness = {
  form: undefined as PlexorForm | undefined,
  events: [] as HarnessEvent[],
  async render(definition: FormDefinition, options: FormOptions = {}, base = '', token = ''): Promise<void> {
    if (base) Plexor.setBaseUrl(base);
    if (base) Plexor.setProjectUrl(base);
    Plexor.setToken(token);
    harness.form?.destroy(true);
    const host = document.getElementById('form')!;
    host.replaceChildren();
    harness.events = [];
    const form = (await Plexor.createForm(host, definition, { icons: 'fontawesome', ...options })) as PlexorForm;
    for (const name of RECORDED) {
      form.on(name, (payload: unknown) => harness.events.push({ name, payload: JSON.parse(JSON.stringify(payload ?? null)) }));
    }
    harness.form = form;
  },
  eventNames(): string[] {
    return harness.events.map((event) => event.name).filter((name) => name !== 'change');
  },
};

(window as unknown as { plexorHarness: typeof harness }).plexorHarness = harness;
