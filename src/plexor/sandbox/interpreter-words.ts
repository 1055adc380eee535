import type { QuickJSWASMModule } from 'quickjs-emscripten-core';

interface WasmHeap {
  HEAPU8?: Uint8Array;
}

/**
 * A view of `count` 32-bit words of the interpreter's memory at `pointer` (a structure the
 * interpreter keeps, found through a private field of the binding), made again whenever the memory
 * grew (it then has a new buffer); null where the binding does not show them.
 */
export function interpreterWords(engine: QuickJSWASMModule, pointer: unknown, count: number): (() => Int32Array) | null {
  const heap = (engine as unknown as { module?: WasmHeap }).module;
  if (!heap?.HEAPU8 || typeof pointer !== 'number' || pointer % 4 !== 0) return null;
  let view: Int32Array | null = null;
  return () => {
    const buffer = heap.HEAPU8!.buffer;
    if (!view || view.buffer !== buffer) view = new Int32Array(buffer, pointer, count);
    return view;
  };
}
