// Bundles the harness page with esbuild into e2e/.out/plexor-harness and serves it on a free port
// under a content policy that allows no eval (only WebAssembly compilation for the script sandbox).
import { build } from 'esbuild';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { PAYLOAD_OPTIONS_PATH, PAYLOADS, payloadOptions } from './payload-form';

/**
 * Three levels up from this folder is the repository root. The resolved path ends in a slash,
 * which is why the paths below join it without one.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url));
const outDir = `${root}e2e/.out/plexor-harness`;
/**
 * Everything is refused unless listed. Inline styles are allowed, inline scripts are not, so the
 * page has to load its code from `harness.js`.
 */
const CONTENT_POLICY =
  "default-src 'none'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; connect-src 'self'";

const PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>plexor harness</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="weui.min.css"></head>
<body><div id="form"></div><script src="harness.js"></script></body></html>`;

export interface Harness {
  origin: string;
  close(): Promise<void>;
}

/**
 * The folder is created first because the page is written into it; an existing one is reused and
 * its files are overwritten.
 */
export async function buildHarness(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  await build({
    entryPoints: [`${root}e2e/plexor/harness/harness-page.ts`],
    bundle: true,
    minify: process.env["HARNESS_MINIFY"] !== "0",
    format: 'iife',
    target: 'es2022',
    outfile: `${outDir}/harness.js`,
    logLevel: 'warning',
  });
  writeFileSync(`${outDir}/index.html`, PAGE);
}

/** `allowInlineHandlers` lets inline event handlers run, so a test sees a handler that got into the page run. */
export async function serveHarness(options: { allowInlineHandlers?: boolean } = {}): Promise<Harness> {
  // `script-src-attr` takes precedence over `script-src` for handler attributes only, so inline
  // script elements stay blocked even with this option.
  const policy = options.allowInlineHandlers ? `${CONTENT_POLICY}; script-src-attr 'unsafe-inline'` : CONTENT_POLICY;
  await buildHarness();
  // Only these exact paths are served. The contents are functions, so each request reads the file
  // from disk again.
  const files: Record<string, [string, () => Buffer | string]> = {
    '/': ['text/html', () => readFileSync(`${outDir}/index.html`)],
    '/harness.js': ['text/javascript', () => readFileSync(`${outDir}/harness.js`)],
    '/weui.min.css': ['text/css', () => readFileSync(`${root}node_modules/weui/dist/style/weui.min.css`)],
  };
  const server: Server = createServer((request, response) => {
    const [path, query] = (request.url ?? '/').split('?');
    if (path === PAYLOAD_OPTIONS_PATH) {
      // A missing `payload` parameter becomes index 0, since `Number(null)` is 0. An index without
      // an entry falls back to the empty string.
      const payload = PAYLOADS[Number(new URLSearchParams(query).get('payload'))] ?? '';
      response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(payloadOptions(payload)));
      return;
    }
    const file = files[path];
    // Browsers ask for this icon unprompted; an empty 204 keeps a failed load out of the page's
    // console.
    if (path === '/favicon.ico') {
      response.writeHead(204).end();
      return;
    }
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': file[0], 'content-security-policy': policy });
    response.end(file[1]());
  });
  // Port 0 lets the system choose a free port, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    // The promise resolves once open connections have ended, so callers should close their browser
    // first.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
