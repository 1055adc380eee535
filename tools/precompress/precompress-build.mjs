// Writes a Brotli copy (`<file>.br`, best quality) beside each text file of a built app, for a web server that
// sends precompressed files when the browser accepts them (the stand-in does; so do nginx's brotli_static and
// most static hosts). On a slow network the start script then arrives about a sixth smaller than a server's
// on-the-fly compression makes it. The phone package can leave the `.br` files out: it reads its files locally.
//   node tools/precompress/precompress-build.mjs <built app folder>
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, extname } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';

const compress = promisify(brotliCompress);
const TEXT_TYPES = new Set(['.js', '.mjs', '.css', '.json', '.svg', '.ttf', '.eot', '.ico', '.txt', '.wasm']);
/** Files this small gain too little to be worth a second file. */
const SMALLEST = 1024;

/**
 * @param {string} folder
 * @returns {AsyncGenerator<string>}
 */
async function* textFiles(folder) {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* textFiles(path);
    else if (TEXT_TYPES.has(extname(entry.name).toLowerCase())) yield path;
  }
}

/**
 * @param {string} path
 * @returns {Promise<boolean>} whether a copy was written
 */
async function precompress(path) {
  if ((await stat(path)).size < SMALLEST) return false;
  const original = await readFile(path);
  const packed = await compress(original, {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: original.length },
  });
  if (packed.length >= original.length * 0.9) return false;
  await writeFile(path + '.br', packed);
  return true;
}

const folder = process.argv[2];
if (!folder) {
  console.error('usage: precompress-build.mjs <built app folder>');
  process.exit(2);
}
const jobs = [];
for await (const path of textFiles(folder)) jobs.push(precompress(path));
const written = (await Promise.all(jobs)).filter(Boolean).length;
console.log(`precompressed ${written} files in ${folder}`);
