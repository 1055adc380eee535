import { FIELD_VARIABLE, isScriptSandboxReady, loadScriptSandbox, runScript, runScripts, scriptMayRead, type ScriptRun } from '../sandbox/script-sandbox';

/** The part of a field object that scripts may read: a plain JSON view, never the object itself. */
export interface ScriptFieldView {
  id: string;
  key: string;
  type?: string;
  component: unknown;
  value: unknown;
  visible: boolean;
  pristine: boolean;
}

/** What utilities need of a field to hand its view to scripts. */
export interface ScriptViewSource {
  scriptView(): ScriptFieldView;
}

let sandboxFailureLogged = false;

/** Loads the script sandbox; a failed load is logged once and scripts then give null. */
export function ensureScriptSandbox(): Promise<void> {
  return loadScriptSandbox().catch((error: unknown) => {
    if (!sandboxFailureLogged) {
      sandboxFailureLogged = true;
      console.error('The form script sandbox could not be loaded; form scripts give no result.', error);
    }
  });
}

const lateLoadListeners = new Set<() => void>();
let lateLoad: Promise<void> | null = null;

/**
 * Calls the listener when the sandbox has loaded after a script was asked for before it (a form built without
 * waiting for it, whose fields brought scripts later); the form then runs its checks again. Returns the removal.
 */
export function onLateScriptSandbox(listener: () => void): () => void {
  lateLoadListeners.add(listener);
  return () => lateLoadListeners.delete(listener);
}

/** True when scripts can run now; otherwise starts the sandbox and tells the late-load listeners once it is there. */
function sandboxReadyForScripts(): boolean {
  if (isScriptSandboxReady()) return true;
  lateLoad ??= ensureScriptSandbox().then(() => {
    lateLoad = null;
    if (isScriptSandboxReady()) for (const listener of [...lateLoadListeners]) listener();
  });
  return false;
}

/** A stored script's run, with the field whose script it is. */
export type FieldScriptRun = ScriptRun & { owner?: ScriptViewSource };

/** The scripts of each field that a limit stopped: the field's owner hears of it once. */
const stoppedScripts = new WeakMap<ScriptViewSource, Set<string>>();
/** The same for scripts run without a field. */
const stoppedUnowned = new Set<string>();

/**
 * A script stopped by a budget gives null like a failing one, which would leave a script that
 * outgrew its budget (a join over a very large grid, say) unexplained: it is told once per field.
 */
function noteStop(run: FieldScriptRun, budget: string): void {
  const owner = run.owner;
  if (owner) {
    const scripts = stoppedScripts.get(owner);
    if (scripts) {
      scripts.add(run.script);
      return;
    }
    stoppedScripts.set(owner, new Set([run.script]));
  } else {
    if (stoppedUnowned.has(run.script)) return;
    stoppedUnowned.add(run.script);
  }
  const whose = owner ? ` of field "${fieldName(owner)}"` : '';
  console.warn(`A form script${whose} was stopped by ${budget} and gives no result.`);
}

function fieldName(owner: ScriptViewSource): string {
  const view = owner.scriptView();
  return view.key || view.id;
}

/** Whether a limit has stopped this script of the field (it is then not worth running again where it would hold the page). */
export function scriptWasStopped(field: ScriptViewSource, script: string): boolean {
  return stoppedScripts.get(field)?.has(script) ?? false;
}

/** Runs a stored script over named variables and reads the result variable back; null on any failure. */
export function evaluate(script: string, vars: Record<string, unknown>, result: string, field?: ScriptViewSource): unknown {
  const run = scriptRunOf(script, vars, result, field);
  if (!run || !sandboxReadyForScripts()) return null;
  return runScript(run, (_index, budget) => noteStop(run, budget));
}

/** Each run's result, in one call into the sandbox (see `runScripts`). */
export function evaluateAll(runs: FieldScriptRun[]): unknown[] {
  if (runs.length && !sandboxReadyForScripts()) return runs.map(() => null);
  return runScripts(runs, (index, budget) => noteStop(runs[index], budget));
}

/** The sandbox run of a stored script; null when there is no script to run. */
export function scriptRunOf(script: unknown, vars: Record<string, unknown>, result: string, field?: ScriptViewSource): FieldScriptRun | null {
  if (typeof script !== 'string' || !script.trim()) {
    return null;
  }
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(vars)) {
    if (typeof value !== 'function') {
      copy[name] = value;
    }
  }
  return {
    owner: field,
    script,
    vars: copy,
    field: field && scriptMayRead(script, FIELD_VARIABLE) ? (field.scriptView() as unknown as Record<string, unknown>) : undefined,
    result,
  };
}
