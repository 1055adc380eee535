import type { QuickJSContext, QuickJSRuntime, QuickJSWASMModule } from 'quickjs-emscripten-core';
import { interpreterWords } from './interpreter-words';

/**
 * QuickJS asks its interrupt handler only every 10 000 branches and calls. A loop around heavy
 * native steps (joining a long array, building a large text) then runs for seconds between two
 * asks, far past any deadline. The interpreter resets its count before it calls the handler, so a
 * handler that writes a smaller count is asked again sooner.
 *
 * The count lives in the context's memory; its place is found and verified here when the realm is
 * built. Where it cannot be verified, nothing is written and the interpreter's own pacing stays.
 */
const INTERPRETER_POLL_COUNT = 10_000;
/** Branches and calls between two deadline checks: about a microsecond of plain bytecode. */
export const POLL_EVERY = 32;
const SCANNED_BYTES = 1024;

export interface InterruptPacer {
  /** Makes the next check come within `POLL_EVERY` branches. */
  shorten(): void;
}

export function findInterruptPacer(engine: QuickJSWASMModule, runtime: QuickJSRuntime, context: QuickJSContext): InterruptPacer | null {
  const words = interpreterWords(engine, (context as unknown as { ctx?: { value?: unknown } }).ctx?.value, SCANNED_BYTES / 4);
  if (!words) return null;

  // Places holding the fresh count at every ask of the handler.
  let candidates: number[] | null = null;
  runtime.setInterruptHandler(() => {
    const counts = words();
    const fresh: number[] = [];
    for (let i = 0; i < counts.length; i++) if (counts[i] === INTERPRETER_POLL_COUNT) fresh.push(i);
    candidates = candidates ? candidates.filter((index) => fresh.includes(index)) : fresh;
    return false;
  });
  const probe = context.evalCode(`for (var i = 0; i < ${INTERPRETER_POLL_COUNT * 3 + 4321}; i++) {}`);
  probe.dispose();
  runtime.removeInterruptHandler();
  const found: number[] = candidates ?? [];
  // Between two asks the count runs down, so the one place must no longer hold the fresh count.
  if (found.length !== 1 || words()[found[0]] === INTERPRETER_POLL_COUNT) return null;

  const index = found[0];
  const pacer: InterruptPacer = {
    shorten: () => {
      words()[index] = POLL_EVERY;
    },
  };
  // Verified when the handler, shortening every time, is asked about as often as it should be.
  let asks = 0;
  runtime.setInterruptHandler(() => {
    asks++;
    pacer.shorten();
    return false;
  });
  pacer.shorten();
  const loops = POLL_EVERY * 100;
  const check = context.evalCode(`for (var i = 0; i < ${loops}; i++) {}`);
  check.dispose();
  runtime.removeInterruptHandler();
  return asks >= 50 ? pacer : null;
}
