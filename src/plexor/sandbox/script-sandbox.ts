import type { RealmCall, ScriptRealm, StopListener } from './script-realm';

/**
 * One run of a stored form script. Only data crosses into the sandbox: every value is copied as
 * JSON, so functions (hooks, field objects' methods) do not arrive; a function-valued variable is
 * left out, which lets `_` and `moment` resolve to the sandbox's own copies of those libraries.
 */
export interface ScriptRun {
  /** ECMAScript statements (sloppy mode, as stored in form definitions). */
  script: string;
  /** Named variables; the script gets deep JSON copies it may change freely. */
  vars: Record<string, unknown>;
  /** Read-only view of the field, given to the script as `instance` (a deep-frozen JSON copy). */
  field?: Record<string, unknown>;
  /** Name of the variable read back after the statements (e.g. 'value', 'show', 'valid'). */
  result: string;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
const RESERVED_WORDS = new Set(
  (
    'await break case catch class const continue debugger default delete do else enum export extends false ' +
    'finally for function if implements import in instanceof interface let new null package private protected ' +
    'public return static super switch this throw true try typeof var void while with yield arguments eval'
  ).split(' '),
);
export const FIELD_VARIABLE = 'instance';
/** What lets a script reach a variable without spelling its name: eval, the arguments, escapes. */
const UNNAMED_ACCESS = /eval|arguments|caller|\\/;

/**
 * Whether the script may read the variable. One that never spells the name (and has no way to
 * reach it unnamed) cannot tell its value, so it is not copied into the sandbox.
 */
export function scriptMayRead(script: string, name: string): boolean {
  return script.includes(name) || UNNAMED_ACCESS.test(script);
}

let realm: ScriptRealm | null = null;

/**
 * The data object of the change check now running: scripts given this very object share one copy
 * of it in the realm (sent once, frozen there) instead of one copy each. `version` tells when the
 * data was written to since the copy was sent.
 */
interface SharedPass {
  data: object;
  version: () => number;
  id: number;
}
let pass: SharedPass | null = null;
let passCount = 0;

/** Runs `work` with `data` shared by every script that is handed it; passes do not nest. */
export function withScriptPass<T>(data: object, version: () => number, work: () => T): T {
  if (pass) return work();
  passCount += 1;
  pass = { data, version, id: passCount };
  try {
    return work();
  } finally {
    pass = null;
  }
}
let loading: Promise<void> | null = null;
let warnedNotReady = false;

/** Loads the interpreter and the libraries once; later calls share the same promise. */
export function loadScriptSandbox(): Promise<void> {
  loading ??= import('./script-realm')
    .then(({ createScriptRealm }) => createScriptRealm())
    .then((created) => {
      realm = created;
    })
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}

export function isScriptSandboxReady(): boolean {
  return realm !== null;
}

/** The result variable's value after the script, as JSON data; null when the script failed in any way. */
export function runScript(run: ScriptRun, onStop?: StopListener): unknown {
  return runScripts([run], onStop)[0];
}

/**
 * Each script's result, in one call into the sandbox: the scripts run one after the other, each
 * with its own limits and its own copies of its variables (a failing one gives null). `onStop`
 * hears of each script that a limit stopped (by its position among `runs`).
 */
export function runScripts(runs: ScriptRun[], onStop?: StopListener): unknown[] {
  const results: unknown[] = runs.map(() => null);
  if (!realm) {
    if (!warnedNotReady && runs.length) {
      warnedNotReady = true;
      console.warn('Form scripts are not run before the script sandbox has loaded (loadScriptSandbox).');
    }
    return results;
  }
  const calls: RealmCall[] = [];
  const positions: number[] = [];
  runs.forEach((run, index) => {
    const call = prepareCall(run);
    if (!call) return;
    calls.push(call);
    positions.push(index);
  });
  if (!calls.length) return results;
  let values: unknown[];
  try {
    values = realm.runAll(
      calls,
      pass && calls.some((call) => call.shared.length) ? sharedCopy(pass) : undefined,
      onStop && ((index, budget) => onStop(positions[index], budget)),
    );
  } catch (error) {
    // The interpreter itself broke (e.g. the page's own stack ran out): start a fresh one.
    console.warn('The script sandbox failed and is being reloaded:', error);
    realm = null;
    loading = null;
    loadScriptSandbox().catch((reloadError: unknown) => console.error('The script sandbox could not be reloaded:', reloadError));
    return results;
  }
  positions.forEach((position, index) => (results[position] = values[index]));
  return results;
}

function sharedCopy(current: SharedPass) {
  return { key: `${current.id}:${current.version()}`, data: current.data };
}

function isVariableName(name: string): boolean {
  return IDENTIFIER.test(name) && !RESERVED_WORDS.has(name);
}

function prepareCall(run: ScriptRun): RealmCall | null {
  if (typeof run.script !== 'string' || !isVariableName(run.result)) {
    return null;
  }
  const variables = new Map<string, unknown>();
  const sharedNames: string[] = [];
  for (const [name, value] of Object.entries(run.vars)) {
    if (typeof value === 'function') continue;
    if (!scriptMayRead(run.script, name)) {
      variables.set(name, null);
    } else if (pass && value === pass.data) {
      sharedNames.push(name);
      variables.set(name, null);
    } else {
      variables.set(name, value);
    }
  }
  if (run.field !== undefined) {
    variables.set(FIELD_VARIABLE, run.field);
  }
  if (!variables.has(run.result)) {
    variables.set(run.result, undefined);
  }
  const names = [...variables.keys()];
  if (!names.every(isVariableName)) {
    return null;
  }
  let valuesJson: string;
  try {
    valuesJson = JSON.stringify([...variables.values()]);
  } catch (error) {
    // Cyclic or BigInt data cannot be copied: a caller's fault, the engine passes plain JSON views.
    console.warn('Form script variables are not JSON data:', error);
    return null;
  }
  const frozen = run.field !== undefined ? [names.indexOf(FIELD_VARIABLE)] : [];
  const shared = sharedNames.map((name) => names.indexOf(name));
  return { script: run.script, names, valuesJson, frozen, shared, result: run.result };
}
