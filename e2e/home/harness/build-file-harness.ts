/*
 * Compiles the harness page with esbuild inside the test process and supplies the HTML that hosts
 * it. The script is built on first use and kept for later calls, while the HTML is assembled anew
 * with the stylesheet inlined.
 */
import { buildSync } from 'esbuild';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

let bundled: string | undefined;

/** The harness page's script: the app's file service and attachment list, compiled in the page. */
export function fileHarnessScript(): string {
  // With write off, esbuild returns the bundle in memory. A failed build throws before the
  // assignment, so a later call tries again.
  bundled ??= buildSync({
    entryPoints: [join(__dirname, 'file-harness-page.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2022',
    write: false,
    logLevel: 'warning',
    tsconfig: join(__dirname, '../../../tsconfig.json'),
  }).outputFiles[0].text;
  return bundled;
}

export function fileHarnessPage(): string {
  const weui = readFileSync(require.resolve('weui/dist/style/weui.css'), 'utf8');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>${weui}</style></head><body><file-harness></file-harness></body></html>`;
}
