// Runs node's test runner over every file under the given folders whose name ends with the given suffix.
// (Node 20's --test takes no glob patterns.)
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

const [suffix, ...roots] = process.argv.slice(2);
/** @type {string[]} */
const files = [];
const walk = (/** @type {string} */ dir) => {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (name.endsWith(suffix)) files.push(path);
  }
};
roots.forEach(walk);
if (files.length === 0) {
  console.error(`no test files ending in ${suffix} under ${roots.join(', ')}`);
  process.exit(1);
}
const concurrency = process.env.TEST_CONCURRENCY ?? '4';
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files.sort()],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
