// The page side of the browser tests of the button, map, survey, tabs and nested form fields: the
// engine pointed at the stand-in (form server, fake maps script, fake OAuth provider), a form
// drawn from a definition or from the form server, and what the form raised kept on window.
import { Form, Plexor, PlexorForm, PlexorSettings, setUpPlexor, type FormDefinition, type FormOptions } from '../../src/plexor/index';

setUpPlexor();

interface Setup {
  apiUrl: string;
  siteUrl: string;
  token: string;
}

const host = {
  form: undefined as PlexorForm | undefined,
  events: [] as string[],
  submitted: [] as unknown[],
  errors: 0,
};

function setUp(setup: Setup): void {
  Plexor.setBaseUrl(setup.apiUrl);
  Plexor.setToken(setup.token);
  PlexorSettings.mapsLibraryUrl = `${setup.siteUrl}/maps/api/js`;
}

function watch(form: PlexorForm): PlexorForm {
  host.form = form;
  host.events = [];
  host.submitted = [];
  host.errors = 0;
  form.on('customEvent', (event: { type: string; data: Record<string, unknown> }) => host.events.push(`${event.type}:${JSON.stringify(event.data)}`));
  form.on('submit', (submission: unknown) => host.submitted.push(JSON.parse(JSON.stringify(submission))));
  form.on('error', () => (host.errors += 1));
  return form;
}

function holder(): HTMLElement {
  const element = document.getElementById('form')!;
  element.replaceChildren();
  return element;
}

/** A definition drawn by the form object its display asks for (a wizard for "wizard"). */
async function render(definition: FormDefinition, options: FormOptions = {}): Promise<void> {
  host.form?.destroy(true);
  const form = watch(new Form(holder(), definition, options).create());
  await form.setForm(definition);
}

/** A form drawn from its address on the form server, able to save there. */
async function renderFrom(address: string): Promise<void> {
  host.form?.destroy(true);
  watch(await new Form(holder(), address).render());
}

(window as unknown as Record<string, unknown>)['periphery'] = { setUp, render, renderFrom, host };
