// One-off: writes AVIF and WebP copies beside the app's large PNG pictures, which the pages offer first
// (<picture>), keeping the PNG as the fallback for web views without either format.
//   node tools/images/compress-pictures.mjs
import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';

const folder = 'src/assets/img';
/** Small pictures (toolbar buttons) gain nothing worth an extra file. */
const MIN_BYTES = 4 * 1024;

for (const name of await readdir(folder)) {
  if (!name.endsWith('.png')) continue;
  const source = join(folder, name);
  const { size } = await stat(source);
  if (size < MIN_BYTES) continue;
  const base = source.slice(0, -'.png'.length);
  const avif = await sharp(source).avif({ quality: 55, effort: 9 }).toFile(`${base}.avif`);
  const webp = await sharp(source).webp({ quality: 78, effort: 6 }).toFile(`${base}.webp`);
  console.log(`${name}: png ${size} B, avif ${avif.size} B, webp ${webp.size} B`);
}
