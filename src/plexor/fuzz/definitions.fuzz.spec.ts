import { PlexorSettings } from '../engine';
import { Form } from '../form';
import { setUpPlexor } from '../setup';
import type { FormDefinition } from '../types';
import { DefinitionFuzzer, seededRandom } from './definition-fuzzer';
import faultFinders from './fault-finders.json';

const DEFINITIONS = 3000;

/** The test runner's process, where rejections nobody handled and errors nobody caught arrive. */
const runner = (globalThis as unknown as { process: { on(name: string, listener: (reason: unknown) => void): void; off(name: string, listener: (reason: unknown) => void): void } }).process;
// A hang, not a speed figure: the test files run side by side, and on a busy machine a definition that takes half a
// second alone (one whose scripts each run out of time and cost a fresh realm) has taken over 2 s. The build time of
// hard definitions is measured in the browser (e2e/plexor/broken-definitions.e2e.ts).
const HANG_MS = 10_000;

interface Outcome {
  thrown?: string;
  ms: number;
}

/** Builds the definition, sets the submission and lets the change checks run; what escaped, and how long it took. */
async function tryDefinition(definition: FormDefinition, submission: Record<string, unknown>): Promise<Outcome> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const started = performance.now();
  // The form object the display asks for (a wizard, a PDF form), as a host's form screen makes it.
  const form = new Form(host, definition).create();
  let thrown: string | undefined;
  try {
    await form.setForm(definition);
    await form.setSubmission(submission);
    await new Promise((resolve) => setTimeout(resolve, 0));
  } catch (error) {
    thrown = String(error);
  } finally {
    form.destroy(true);
    host.remove();
  }
  return { thrown, ms: performance.now() - started };
}

describe('broken and hostile definitions', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    unhandled.push(event.error ?? event.message);
  };
  const settings = { ...PlexorSettings };

  beforeAll(() => {
    setUpPlexor();
    PlexorSettings.changeDebounceMs = 0;
    // The fuzzer's endless scripts are stopped by the sandbox's deadline; a short one keeps each
    // definition quick (the deadline itself is tested with the sandbox).
    PlexorSettings.scriptTimeBudgetMs = 2;
    runner.on('unhandledRejection', onUnhandled);
    runner.on('uncaughtException', onUnhandled);
    window.addEventListener('error', onError);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterAll(() => {
    Object.assign(PlexorSettings, settings);
    runner.off('unhandledRejection', onUnhandled);
    runner.off('uncaughtException', onUnhandled);
    window.removeEventListener('error', onError);
    vi.restoreAllMocks();
  });

  // Their time is measured in the browser (e2e/plexor/broken-definitions.e2e.ts): the document
  // here is far slower than a browser's for the big ones.
  it.each(faultFinders as Array<{ name: string; form: FormDefinition; submission?: Record<string, unknown> }>)(
    'builds "$name" without an escaping error',
    async ({ form, submission }) => {
      const before = unhandled.length;
      const outcome = await tryDefinition(form, submission ?? { data: {} });
      expect(outcome.thrown).toBeUndefined();
      expect(unhandled.slice(before).map(String)).toEqual([]);
    },
    20_000,
  );

  it(`builds ${DEFINITIONS} fuzzed definitions: none throws, leaves a rejection or hangs`, async () => {
    const fuzzer = new DefinitionFuzzer(seededRandom(20261228));
    const faults: string[] = [];
    let slowest = 0;
    for (let i = 0; i < DEFINITIONS; i++) {
      const definition = fuzzer.form();
      const submission = fuzzer.submission();
      const before = unhandled.length;
      const outcome = await tryDefinition(definition, submission);
      slowest = Math.max(slowest, outcome.ms);
      if (outcome.thrown) faults.push(`#${i} threw ${outcome.thrown}`);
      if (outcome.ms > HANG_MS) faults.push(`#${i} took ${outcome.ms.toFixed(0)} ms`);
      if (unhandled.length > before) faults.push(`#${i} left a rejection ${String(unhandled[before])}`);
    }
    console.info(`fuzz: ${DEFINITIONS} definitions, ${faults.length} faults, slowest ${slowest.toFixed(0)} ms`);
    expect(faults).toEqual([]);
  }, 300_000);
});
