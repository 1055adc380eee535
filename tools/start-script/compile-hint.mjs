// Marks the start script of a built app (the module script its index.html loads) for eager compilation: Chromium
// reads the first-line comment `//# allFunctionsCalledOnLoad` and compiles every function of the file while it
// streams in, on a background thread, instead of one by one on the main thread as the start first calls them. The
// start script is almost all start-up code, so on a slow phone this takes a good part of the main thread's work
// off the start; other web views read the line as a plain comment. Lazily loaded chunks stay as they are: most of
// their functions never run at load. A source map beside the script gets the added line too.
//   node tools/start-script/compile-hint.mjs <built app folder>
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * @param {string} indexHtml
 * @returns {string[]} the file names of the module scripts the start page loads
 */
function startScripts(indexHtml) {
  return [...indexHtml.matchAll(/<script\s+src="([^"]+\.js)"\s+type="module"/g)].map((match) => match[1]);
}

/**
 * @param {string} path
 * @returns {Promise<boolean>} whether the hint was added (false when the script has it already)
 */
async function markScript(path) {
  const source = await readFile(path, 'utf8');
  if (source.startsWith(HINT)) return false;
  await writeFile(path, HINT + source);
  const mapPath = path + '.map';
  if (existsSync(mapPath)) {
    const map = JSON.parse(await readFile(mapPath, 'utf8'));
    // One more generated line, with nothing mapped on it.
    map.mappings = ';' + map.mappings;
    await writeFile(mapPath, JSON.stringify(map));
  }
  return true;
}

const folder = process.argv[2];
if (!folder) {
  console.error('usage: compile-hint.mjs <built app folder>');
  process.exit(2);
}
const scripts = startScripts(await readFile(join(folder, 'index.html'), 'utf8'));
if (scripts.length === 0) {
  console.error(`no module script found in ${join(folder, 'index.html')}: the start script was not marked`);
  process.exit(1);
}
for (const script of scripts) {
  const added = await markScript(join(folder, script));
  console.log(`${added ? 'marked' : 'already marked'} ${script} for eager compilation`);
}
