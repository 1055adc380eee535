import {
  newQuickJSWASMModuleFromVariant,
  shouldInterruptAfterDeadline,
  type QuickJSContext,
  type QuickJSHandle,
  type QuickJSRuntime,
  type QuickJSWASMModule,
} from 'quickjs-emscripten-core';
import { PlexorSettings } from '../engine';
import { findInterruptPacer, type InterruptPacer } from './interrupt-pacing';
import { findMemoryGauge, type MemoryGauge } from './memory-gauge';
import { NATIVE_GUARDS_SOURCE } from './native-guards';
import { PAGE_FUNCTIONS_SOURCE } from './page-functions';
import { REALM_ASSETS } from './realm-assets';
import { REALM_PRELUDE } from './realm-prelude';
import { changedEntriesText, sharedDataText, wholeText, type SharedDataText } from './shared-data-text';

export const SCRIPT_MEMORY_LIMIT_BYTES = 8 * 1024 * 1024;
/**
 * What scripts may add to the realm's count while they run (see `MemoryGauge`): about 64 000
 * things kept, or one text of 512 KiB. The slowest native steps (a global replace, parsing JSON)
 * then build for some 30 ms at most before the allocation fails.
 */
export const SCRIPT_MEMORY_ALLOWANCE_BYTES = 512 * 1024;
/** Promise jobs the scripts queued run after them for at most this long; the rest wait for later. */
export const PROMISE_JOBS_SLICE_MS = 10;
export const SCRIPT_STACK_LIMIT_BYTES = 256 * 1024;
const SETUP_TIME_BUDGET_MS = 10_000;

/** A call as the realm reads it: its own part, and the part it shares with the calls made alike. */
interface EncodedCall {
  /** JSON text of [names, frozen, shared, result]. */
  shape: string;
  /** JSON texts of the script and of the values. */
  script: string;
  values: string;
}

function encodeCall(call: RealmCall): EncodedCall {
  const { script, names, valuesJson, frozen, shared, result } = call;
  return {
    shape: `[${JSON.stringify(names)},${JSON.stringify(frozen)},${JSON.stringify(shared)},${JSON.stringify(result)}]`,
    script: JSON.stringify(script),
    values: valuesJson,
  };
}

/** The batch text of some calls: [[shape, ...], [[script, shape position, values], ...]]. */
function batchText(calls: EncodedCall[]): string {
  const shapes = new Map<string, number>();
  const entries = calls.map((call) => {
    let position = shapes.get(call.shape);
    if (position === undefined) {
      position = shapes.size;
      shapes.set(call.shape, position);
    }
    return `[${call.script},${position},${call.values}]`;
  });
  return `[[${[...shapes.keys()].join(',')}],[${entries.join(',')}]]`;
}

/** Batch texts are sent in parts of about this size, so that reading one stays well inside a budget. */
const CHUNK_TEXT_LENGTH = 128 * 1024;

/** [first, end) positions of the calls, in parts of at most about `CHUNK_TEXT_LENGTH` (or one call). */
function chunks(calls: EncodedCall[]): Array<[number, number]> {
  const parts: Array<[number, number]> = [];
  let first = 0;
  let length = 0;
  calls.forEach((call, index) => {
    // Counted as if no other call shared its shape: the bound holds however the shapes fall.
    const callLength = call.shape.length + call.script.length + call.values.length + 16;
    if (index > first && length + callLength > CHUNK_TEXT_LENGTH) {
      parts.push([first, index]);
      first = index;
      length = 0;
    }
    length += callLength;
  });
  if (first < calls.length) parts.push([first, calls.length]);
  return parts;
}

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

/** Told of a call that a budget stopped: its position and the budget, in words. */
export type StopListener = (index: number, budget: string) => void;

function timeBudgetText(): string {
  return `its time budget of ${PlexorSettings.scriptTimeBudgetMs} ms`;
}
/** A realm that would not take a batch or its data in time (or within its memory) runs none of its scripts. */
function inputBudgetText(): string {
  return `the budget for copying in scripts and data (${PlexorSettings.scriptTimeBudgetMs} ms, ${SCRIPT_MEMORY_LIMIT_BYTES / 1024 / 1024} MiB)`;
}
const MEMORY_BUDGET_TEXT = `its memory allowance of ${SCRIPT_MEMORY_ALLOWANCE_BYTES / 1024} KiB (or its stack of ${SCRIPT_STACK_LIMIT_BYTES / 1024} KiB)`;

/** The shared data of a batch: sent to the realm only when it holds other data. */
export interface SharedData {
  key: string;
  data: object;
}

/**
 * One QuickJS runtime and context holding lodash, moment and the page functions, reused for
 * every script. No host function is ever installed in it: texts go in, JSON texts come out.
 */
export class ScriptRealm {
  private runtime!: QuickJSRuntime;
  private context!: QuickJSContext;
  private runner!: QuickJSHandle;
  private runFromFunction!: QuickJSHandle;
  private collectFunction!: QuickJSHandle;
  private cleanupFunction!: QuickJSHandle;
  private shareFunction!: QuickJSHandle;
  private patchFunction!: QuickJSHandle;
  private loadFunction!: QuickJSHandle;
  private pacer: InterruptPacer | null = null;
  private gauge: MemoryGauge | null = null;
  /** How often the realm was thrown away and built again because a script left it unclean. */
  rebuilds = 0;
  /** The limits this realm goes without, in words (none with the interpreter it was made for). */
  missingLimits: string[] = [];
  /** Which shared data the realm holds (see `runAll`); none after a rebuild. */
  private sharedKey: string | null = null;
  /** The texts of the shared data the realm holds, when it was sent by entries. */
  private sharedText: SharedDataText | null = null;

  constructor(private readonly engine: QuickJSWASMModule) {
    this.build();
  }

  /** The result's JSON value, or null when the script failed in any way. */
  run(call: RealmCall, shared?: SharedData): unknown {
    return this.runAll([call], shared)[0];
  }

  /**
   * Every call's result as JSON data, null for a call that failed in any way, in one realm call
   * when nothing goes wrong. Each script still has its own time budget: a batch stopped by the
   * deadline goes on after the script that was running, and that script counts as timed out only
   * when it was the first of its call (otherwise it runs again, first, with a budget of its own).
   * `shared` is the data that the positions in each call's `shared` get.
   */
  runAll(calls: RealmCall[], shared?: SharedData, onStop?: StopListener): unknown[] {
    const results: unknown[] = calls.map(() => null);
    const needsShared = (call: RealmCall) => call.shared.length > 0;
    if (shared && calls.some(needsShared) && !this.holdShared(shared)) {
      // Without the shared data those scripts cannot run; the others can.
      const runnable = calls.flatMap((call, index) => (needsShared(call) ? [] : [index]));
      calls.forEach((call, index) => needsShared(call) && onStop?.(index, inputBudgetText()));
      const partial = this.runAll(
        runnable.map((index) => calls[index]),
        undefined,
        onStop && ((position, budget) => onStop(runnable[position], budget)),
      );
      runnable.forEach((index, position) => (results[index] = partial[position]));
      return results;
    }
    const encoded = calls.map(encodeCall);
    for (const [first, end] of chunks(encoded)) {
      const chunkResults = results.slice(first, end);
      const chunkStop = onStop && ((index: number, budget: string) => onStop(first + index, budget));
      const ok = this.runChunk(batchText(encoded.slice(first, end)), chunkResults, calls.some(needsShared) ? shared : undefined, chunkStop);
      chunkResults.forEach((value, index) => (results[first + index] = value));
      if (!ok) {
        for (let index = end; index < calls.length; index++) onStop?.(index, inputBudgetText());
        break;
      }
    }
    return results;
  }

  /**
   * Runs one chunk to its end into `results`; false when the realm would not take it (or, after
   * a rebuild, the shared data).
   */
  private runChunk(batchJson: string, results: unknown[], shared: SharedData | undefined, onStop: StopListener | undefined): boolean {
    const refused = (first: number) => {
      for (let index = first; index < results.length; index++) onStop?.(index, inputBudgetText());
      return false;
    };
    let from = 0;
    let loaded = false;
    let deadline = 0;
    while (from < results.length) {
      if (!loaded && !this.handText(this.loadFunction, batchJson)) {
        this.settle('stopped');
        return refused(from);
      }
      deadline = deadline || Date.now() + PlexorSettings.scriptTimeBudgetMs;
      this.startBudget(deadline, true);
      // A rebuild replaces the context, so it is read again for every call.
      const context = this.context;
      const start = context.newNumber(from);
      const outcome = context.callFunction(this.runFromFunction, context.undefined, start);
      start.dispose();
      let next: number;
      let after: 'none' | 'stopped' | 'unclean';
      deadline = 0;
      if (outcome.error) {
        outcome.error.dispose();
        const stopped = this.collect(results);
        if (stopped === null) {
          this.settle('stopped');
          return refused(from);
        }
        const [stoppedAt, startedAt] = stopped;
        // A script stopped after others used part of the time goes on, first, with what is left
        // of its own budget counted from its start (from now when it was stopped before it began),
        // so no script runs longer than one budget.
        const ownDeadline = (startedAt || Date.now()) + PlexorSettings.scriptTimeBudgetMs;
        const rerun = stoppedAt > from && ownDeadline - Date.now() >= PlexorSettings.scriptTimeBudgetMs / 10;
        if (!rerun && stoppedAt < results.length) {
          results[stoppedAt] = null;
          onStop?.(stoppedAt, timeBudgetText());
        }
        next = rerun ? stoppedAt : stoppedAt + 1;
        if (rerun) deadline = ownDeadline;
        after = 'stopped';
      } else {
        const [position, values, reason] = this.readText(outcome.value);
        this.keepResults(values, results);
        next = position === -1 ? results.length : position;
        after = position === -1 ? 'none' : reason === 'memory' ? 'stopped' : 'unclean';
        if (reason === 'memory') onStop?.(position - 1, MEMORY_BUDGET_TEXT);
      }
      // A stopped script may have changed its own values: the batch is read in afresh for a rerun.
      loaded = after === 'none';
      if (this.settle(after)) {
        loaded = false;
        if (shared && !this.holdShared(shared)) return refused(next);
      }
      from = next;
    }
    return true;
  }

  private holdShared(shared: SharedData): boolean {
    if (shared.key === this.sharedKey) return true;
    const text = sharedDataText(shared.data);
    const changes = text && this.sharedText ? changedEntriesText(this.sharedText, text) : null;
    const taken =
      changes !== null ? this.handText(this.patchFunction, changes) : this.handText(this.shareFunction, text ? wholeText(text) : JSON.stringify(shared.data));
    this.sharedKey = taken ? shared.key : null;
    this.sharedText = taken ? text : null;
    return taken;
  }

  /**
   * Arms the deadline for the next realm call, and the memory limit: an allowance above what the
   * realm holds when script code runs (`scripts`), the whole limit for the realm's own steps.
   */
  private startBudget(deadline = Date.now() + PlexorSettings.scriptTimeBudgetMs, scripts = false): void {
    const gauge = this.gauge;
    this.runtime.setMemoryLimit(scripts && gauge ? Math.min(SCRIPT_MEMORY_LIMIT_BYTES, gauge.used() + SCRIPT_MEMORY_ALLOWANCE_BYTES) : SCRIPT_MEMORY_LIMIT_BYTES);
    const pacer = this.pacer;
    pacer?.shorten();
    this.runtime.setInterruptHandler(() => {
      pacer?.shorten();
      return Date.now() > deadline;
    });
  }

  /**
   * Hands the realm a text: a batch of scripts (`loadFunction`), or the data that scripts of one
   * change check share, whole (`shareFunction`) or as the entries changed since the data it holds
   * (`patchFunction`); false when it would not take it in time.
   */
  private handText(handOver: QuickJSHandle, json: string): boolean {
    const context = this.context;
    this.startBudget();
    const text = context.newString(json);
    try {
      const outcome = context.callFunction(handOver, context.undefined, text);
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
   * Copies the results the realm holds into `results`; gives the position that was running and
   * when it started (the realm's clock, ms since the epoch), null when unreadable.
   */
  private collect(results: unknown[]): [number, number] | null {
    const context = this.context;
    this.startBudget();
    const outcome = context.callFunction(this.collectFunction, context.undefined);
    if (outcome.error) {
      outcome.error.dispose();
      return null;
    }
    const [position, values, startedAt] = this.readText(outcome.value);
    this.keepResults(values, results);
    return position >= 0 ? [position, Number(startedAt) || 0] : null;
  }

  /** Reads the realm's `[position, results, detail?]` text and frees its handle. */
  private readText(handle: QuickJSHandle): [number, unknown[], (number | string)?] {
    const read = JSON.parse(this.context.getString(handle)) as [number, unknown[], (number | string)?];
    handle.dispose();
    return read;
  }

  private keepResults(values: unknown[], results: unknown[]): void {
    values.forEach((value, index) => {
      if (value !== null) results[index] = value;
    });
  }

  /**
   * Brings the realm back to its baseline after a batch: runs what the scripts queued (promise
   * jobs) for a short slice, under the scripts' memory allowance, and removes the globals they
   * created (the realm removes them after every script that ends; a batch stopped midway or jobs
   * leave some). Jobs left over wait for the next batch: nothing reads their results, and every
   * slice of them is cleaned up after like a script. A realm that cannot be brought back is
   * replaced; true when it was.
   */
  private settle(after: 'none' | 'stopped' | 'unclean'): boolean {
    const runtime = this.runtime;
    const context = this.context;
    if (after === 'none' && !runtime.hasPendingJob()) return false;
    let clean = after !== 'unclean';
    if (clean && runtime.hasPendingJob()) {
      const sliceEnd = Date.now() + PROMISE_JOBS_SLICE_MS;
      this.startBudget(sliceEnd, true);
      // A job stopped by the deadline ends the run; the next ones still get what is left.
      while (runtime.hasPendingJob() && Date.now() < sliceEnd) {
        const jobs = runtime.executePendingJobs();
        if (jobs.error) jobs.error.dispose();
      }
    }
    this.startBudget();
    if (clean) {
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
    return !clean;
  }

  dispose(): void {
    for (const handle of [this.loadFunction, this.patchFunction, this.shareFunction, this.cleanupFunction, this.collectFunction, this.runFromFunction]) {
      handle.dispose();
    }
    this.runner.dispose();
    this.context.dispose();
    this.runtime.dispose();
  }

  /**
   * The pacer and the gauge read private fields of the interpreter, found by scanning its memory;
   * another build of the interpreter may move them. Without them the realm still works, more
   * loosely, which is said (once, not at every rebuild) rather than left to pass unseen.
   */
  private noteMissingLimits(): void {
    const missing: string[] = [];
    if (!this.pacer) missing.push('deadline checks between heavy native steps (only every 10 000 branches)');
    if (!this.gauge) missing.push(`the memory allowance of a script (only the realm's limit of ${SCRIPT_MEMORY_LIMIT_BYTES / 1024 / 1024} MiB)`);
    for (const limit of missing) {
      if (!this.missingLimits.includes(limit)) console.warn(`The script sandbox runs without ${limit}: the interpreter's private fields were not found.`);
    }
    this.missingLimits = missing;
  }

  private build(): void {
    const runtime = this.engine.newRuntime();
    runtime.setMemoryLimit(SCRIPT_MEMORY_LIMIT_BYTES);
    runtime.setMaxStackSize(SCRIPT_STACK_LIMIT_BYTES);
    runtime.setInterruptHandler(shouldInterruptAfterDeadline(Date.now() + SETUP_TIME_BUDGET_MS));
    const context = runtime.newContext();
    this.runtime = runtime;
    this.context = context;
    this.pacer = findInterruptPacer(this.engine, runtime, context);
    this.gauge = findMemoryGauge(this.engine, runtime, context, SCRIPT_MEMORY_LIMIT_BYTES);
    this.noteMissingLimits();
    runtime.setInterruptHandler(shouldInterruptAfterDeadline(Date.now() + SETUP_TIME_BUDGET_MS));
    context.evalCode(NATIVE_GUARDS_SOURCE, 'native-guards.js').unwrap().dispose();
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
    this.runFromFunction = context.getProp(this.runner, 'runFrom');
    this.collectFunction = context.getProp(this.runner, 'collect');
    this.cleanupFunction = context.getProp(this.runner, 'cleanup');
    this.shareFunction = context.getProp(this.runner, 'share');
    this.patchFunction = context.getProp(this.runner, 'patch');
    this.loadFunction = context.getProp(this.runner, 'load');
    this.sharedKey = null;
    this.sharedText = null;
  }
}

export async function createScriptRealm(): Promise<ScriptRealm> {
  const engine = await newQuickJSWASMModuleFromVariant(REALM_ASSETS.variant);
  return new ScriptRealm(engine);
}
