// Bundles the builder harness with esbuild into e2e/.out/plexor-builder and serves it, with the
// engine's and the builder's stylesheets and the icon font, on a free port.
import { build } from 'esbuild';
import { mkdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import * as sass from 'sass';

/**
 * A directory URL keeps its trailing slash through the conversion, so paths are appended to root
 * without a separator.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url));
const outDir = `${root}e2e/.out/plexor-builder`;
/**
 * Whatever is not listed falls back to 'none'. Inline styles are allowed because the page below
 * carries its own style block; WebAssembly may compile, but evaluating JavaScript from strings
 * stays blocked.
 */
const CONTENT_POLICY =
  "default-src 'none'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; font-src 'self'; connect-src 'self'";

/** The policy, with the origins whose pages may be framed (the PDF viewer) as frame sources. */
function contentPolicy(frameSources: string[]): string {
  // Without a frame-src part, frames fall under default-src 'none' and are refused.
  return frameSources.length ? `${CONTENT_POLICY}; frame-src ${frameSources.join(' ')}` : CONTENT_POLICY;
}

/**
 * The script tag stands after the builder element and the display buttons because the harness
 * looks both up as soon as it runs.
 */
const PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>builder harness</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="/weui.min.css"><link rel="stylesheet" href="/styles.css"><link rel="stylesheet" href="/builder.css">
<style>body{margin:0;padding:8px;font-family:sans-serif}.display-switch{display:flex;gap:6px;margin-bottom:8px}
.display-switch button{padding:6px 12px;border:1px solid #ccc;background:#fff;border-radius:4px}.display-switch .active{background:#337ab7;color:#fff}</style></head>
<body><div class="display-switch"><button type="button" data-display="form" class="active">表单</button><button type="button" data-display="wizard">向导</button><button type="button" data-display="pdf">PDF</button></div>
<div id="builder"></div><script src="/harness.js"></script></body></html>`;

export interface BuilderHarnessServer {
  origin: string;
  close(): Promise<void>;
}

export async function serveBuilderHarness(frameSources: string[] = []): Promise<BuilderHarnessServer> {
  mkdirSync(outDir, { recursive: true });
  // The bundle must be written before the table below reads it from disk.
  await build({
    entryPoints: [`${root}e2e/plexor-builder/harness/harness-entry.ts`],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2022',
    outfile: `${outDir}/harness.js`,
    logLevel: 'warning',
  });
  const compile = (file: string) => sass.compile(`${root}src/plexor/styles/${file}`, { loadPaths: [`${root}node_modules`] }).css;
  // Contents are read and compiled once per call, so a later change to a source shows only after
  // the server is started again.
  const files: Record<string, [string, string | Buffer]> = {
    '/': ['text/html; charset=utf-8', PAGE],
    '/harness.js': ['text/javascript', readFileSync(`${outDir}/harness.js`)],
    '/styles.css': ['text/css', compile('plexor-styles.scss')],
    '/builder.css': ['text/css', compile('plexor-builder.scss')],
    '/weui.min.css': ['text/css', readFileSync(`${root}node_modules/weui/dist/style/weui.min.css`)],
  };
  const server: Server = createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0];
    // Any folder prefix before fonts/ matches, so the font is found wherever a stylesheet's
    // relative address resolves to. The captured name can be just one of three files:
    // /x/fonts/fontawesome-webfont.woff2 is answered as font/woff2.
    const font = /^\/(?:.*\/)?fonts\/(fontawesome-webfont\.(?:woff2|woff|ttf))$/.exec(path);
    if (font) {
      response.writeHead(200, { 'content-type': 'font/' + font[1].split('.').pop() }).end(readFileSync(`${root}node_modules/font-awesome/fonts/${font[1]}`));
      return;
    }
    const file = files[path];
    if (!file) {
      // Browsers ask for a favicon unprompted; the empty 204 keeps that from showing up as a
      // failed request.
      response.writeHead(path === '/favicon.ico' ? 204 : 404).end();
      return;
    }
    response.writeHead(200, { 'content-type': file[0], 'content-security-policy': contentPolicy(frameSources) }).end(file[1]);
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun, so
  // this wait must come before address() is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    // Resolves once open connections have ended, and also when the server was already stopped,
    // since the callback's error is ignored.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
