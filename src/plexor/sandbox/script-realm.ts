import {
  newQuickJSWASMModuleFromVariant,
  shouldInterruptAfterDeadline,
  type QuickJSContext,
  type QuickJSHandle,
  type QuickJSRuntime,
  type QuickJSWASMModule,
} from 'quickjs-emscripten-core';
import { PAGE_FUNCTIONS_SOURCE } from './page-functions';
import { REALM_ASSETS } from './realm-assets';
import { REALM_PRELUDE } from './realm-prelude';

/** Wall-clock budget of one script run, and again of the clean-up after it. */
export const SCRIPT_TIME_BUDGET_MS = 100;
export const SCRIPT_MEMORY_LIMIT_BYTES = 8 * 1024 * 1024;
export const SCRIPT_STACK_LIMIT_BYTES = 256 * 1024;
const SETUP_TIME_BUDGET_MS = 10_000;

export interface RealmCall {
  script: string;
  names: string[];
  /** JSON text of the values, one per name. */
  valuesJson: string;
  /** Positions among `names` whose values are deep-frozen inside the realm. */
  frozen: number[];
  /** Positions among `names` that get the shared (frozen) data copy. */
  shared: number[];
  result: string;
}

/**
 * One QuickJS runtime and context holding lodash, moment and the page functions, reused for
 * every script. No host function is ever installed in it: texts go in, one JSON text comes out.
 */
export class ScriptRealm {
  private runtime!: QuickJSRuntime;
  private context!: QuickJSContext;
  private runner!: QuickJSHandle;
  private runFunction!: QuickJSHandle;
  private cleanupFunction!: QuickJSHandle;
  private shareFunction!: QuickJSHandle;
  /** How often the realm was thrown away and built again because a script left it unclean. */
  rebuilds = 0;
  /** Which shared data the realm holds (see `run`); none after a rebuild. */
  private sharedKey: string | null = null;

  constructor(private readonly engine: QuickJSWASMModule) {
    this.build();
  }

  /**
   * The result's JSON text, or null when the script failed in any way. `shared` is the data that
   * the positions in `call.shared` get; its JSON is sent only when the realm holds other data.
   */
  run(call: RealmCall, shared?: { key: string; json: () => string }): string | null {
    const context = this.context;
    if (shared && shared.key !== this.sharedKey && !this.share(shared.json())) return null;
    if (shared) this.sharedKey = shared.key;
    this.runtime.setInterruptHandler(shouldInterruptAfterDeadline(Date.now() + SCRIPT_TIME_BUDGET_MS));
    const args = [
      context.newString(call.script),
      context.newString(JSON.stringify(call.names)),
      context.newString(call.valuesJson),
      context.newString(JSON.stringify(call.frozen)),
      context.newString(JSON.stringify(call.shared)),
      context.newString(call.result),
    ];
    let text: string | null = null;
    try {
      const outcome = context.callFunction(this.runFunction, context.undefined, ...args);
      if (outcome.error) {
        outcome.error.dispose();
      } else {
        text = context.getString(outcome.value);
        outcome.value.dispose();
      }
    } finally {
      for (const arg of args) {
        arg.dispose();
      }
    }
    this.settle();
    return text;
  }

  /** Hands the realm the data that scripts of one change check share; false when it would not take it. */
  private share(json: string): boolean {
    const context = this.context;
    this.runtime.setInterruptHandler(shouldInterruptAfterDeadline(Date.now() + SCRIPT_TIME_BUDGET_MS));
    const text = context.newString(json);
    try {
      const outcome = context.callFunction(this.shareFunction, context.undefined, text);
      if (outcome.error) {
        outcome.error.dispose();
        return false;
      }
      outcome.value.dispose();
      return true;
    } finally {
      text.dispose();
    }
  }

  /**
   * Runs what the script queued (promise jobs) within a fresh budget and removes the globals it
   * created. A realm that cannot be brought back to its baseline is replaced.
   */
  private settle(): void {
    const runtime = this.runtime;
    const context = this.context;
    runtime.setInterruptHandler(shouldInterruptAfterDeadline(Date.now() + SCRIPT_TIME_BUDGET_MS));
    let clean = true;
    const jobs = runtime.executePendingJobs();
    if (jobs.error) {
      jobs.error.dispose();
    }
    if (runtime.hasPendingJob()) {
      clean = false;
    } else {
      const cleanup = context.callFunction(this.cleanupFunction, context.undefined);
      if (cleanup.error) {
        cleanup.error.dispose();
        clean = false;
      } else {
        clean = context.getNumber(cleanup.value) === 0;
        cleanup.value.dispose();
      }
    }
    if (!clean) {
      this.rebuilds++;
      this.dispose();
      this.build();
    }
  }

  dispose(): void {
    this.shareFunction.dispose();
    this.cleanupFunction.dispose();
    this.runFunction.dispose();
    this.runner.dispose();
    this.context.dispose();
    this.runtime.dispose();
  }

  private build(): void {
    const runtime = this.engine.newRuntime();
    runtime.setMemoryLimit(SCRIPT_MEMORY_LIMIT_BYTES);
    runtime.setMaxStackSize(SCRIPT_STACK_LIMIT_BYTES);
    runtime.setInterruptHandler(shouldInterruptAfterDeadline(Date.now() + SETUP_TIME_BUDGET_MS));
    const context = runtime.newContext();
    this.runtime = runtime;
    this.context = context;
    context.evalCode(REALM_ASSETS.lodashSource, 'lodash.js').unwrap().dispose();
    context.evalCode(REALM_ASSETS.momentSource, 'moment.js').unwrap().dispose();
    context
      .evalCode(
        `(function (page) { globalThis.formatNumber = page.formatNumber; ` +
          `globalThis.plexorJsStatistics = page.plexorJsStatistics; })(${PAGE_FUNCTIONS_SOURCE});`,
        'page-functions.js',
      )
      .unwrap()
      .dispose();
    this.runner = context.evalCode(REALM_PRELUDE, 'prelude.js').unwrap();
    this.runFunction = context.getProp(this.runner, 'run');
    this.cleanupFunction = context.getProp(this.runner, 'cleanup');
    this.shareFunction = context.getProp(this.runner, 'share');
    this.sharedKey = null;
  }
}

export async function createScriptRealm(): Promise<ScriptRealm> {
  const engine = await newQuickJSWASMModuleFromVariant(REALM_ASSETS.variant);
  return new ScriptRealm(engine);
}
