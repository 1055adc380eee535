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

/** Runs a stored script over named variables and reads the result variable back; null on any failure. */
export function evaluate(script: string, vars: Record<string, unknown>, result: string, field?: ScriptViewSource): unknown {
  const run = scriptRunOf(script, vars, result, field);
  if (!run || !sandboxReadyForScripts()) return null;
  return runScript(run);
}

/** Each run's result, in one call into the sandbox (see `runScripts`). */
export function evaluateAll(runs: ScriptRun[]): unknown[] {
  if (runs.length && !sandboxReadyForScripts()) return runs.map(() => null);
  return runScripts(runs);
}

/** The sandbox run of a stored script; null when there is no script to run. */
export function scriptRunOf(script: unknown, vars: Record<string, unknown>, result: string, field?: ScriptViewSource): ScriptRun | null {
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
    script,
    vars: copy,
    field: field && scriptMayRead(script, FIELD_VARIABLE) ? (field.scriptView() as unknown as Record<string, unknown>) : undefined,
    result,
  };
}
