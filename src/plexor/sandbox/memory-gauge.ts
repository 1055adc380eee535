import type { QuickJSContext, QuickJSRuntime, QuickJSWASMModule } from 'quickjs-emscripten-core';
import { interpreterWords } from './interpreter-words';

/**
 * The amount the runtime counts against its memory limit. Built for WebAssembly, the interpreter
 * cannot learn the size of what it allocated, so it counts a few bytes per allocation; the limit
 * still refuses any single allocation larger than what is left below it. Setting the limit a
 * fixed allowance above the current count therefore caps both how many things a script may keep
 * and how large one string, list or buffer may grow, which bounds what one native step builds.
 *
 * The count sits beside the limit in the runtime's memory; its place is found and verified here
 * when the realm is built. Where it cannot be verified, no gauge is given.
 */
export interface MemoryGauge {
  used(): number;
}

const SCANNED_WORDS = 64;
const MARKER_LIMIT = 0x3c5a_7e1;
const PROBE_OBJECTS = 1000;

export function findMemoryGauge(engine: QuickJSWASMModule, runtime: QuickJSRuntime, context: QuickJSContext, limit: number): MemoryGauge | null {
  const words = interpreterWords(engine, (runtime as unknown as { rt?: { value?: unknown } }).rt?.value, SCANNED_WORDS);
  if (!words) return null;
  runtime.setMemoryLimit(MARKER_LIMIT);
  const limitAt = words().indexOf(MARKER_LIMIT);
  runtime.setMemoryLimit(limit);
  if (limitAt < 1 || words()[limitAt] !== limit) return null;
  const index = limitAt - 1;
  const gauge: MemoryGauge = { used: () => words()[index] };

  // Verified when keeping objects raises the count and letting them go lowers it again.
  const before = gauge.used();
  const kept = context.evalCode(`(function () { var k = []; for (var i = 0; i < ${PROBE_OBJECTS}; i++) k.push({}); return k; })()`);
  const during = gauge.used();
  kept.dispose();
  const after = gauge.used();
  return during - before >= PROBE_OBJECTS * 4 && after < during && before > 0 ? gauge : null;
}
