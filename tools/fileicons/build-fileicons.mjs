// Draws the file field's file-type icons (a coloured page with its extension) into src/assets/fileicon.
// Run once after changing the table: node tools/fileicons/build-fileicons.mjs
// The pictures are 50 × 50 so that the 25 × 25 place of the file list stays sharp on phone screens.
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'src', 'assets', 'fileicon');
const SIZE = 50;

/** File name (without ".png") -> colour of the page and the text on it; "none" is any other file. */
export const ICONS = {
  pdf: ['#e53935', 'PDF'],
  doc: ['#1e63c4', 'DOC'],
  docx: ['#1e63c4', 'DOCX'],
  xls: ['#1d7f45', 'XLS'],
  xlsx: ['#1d7f45', 'XLSX'],
  ppt: ['#d2531f', 'PPT'],
  pptx: ['#d2531f', 'PPTX'],
  gif: ['#7b4fc9', 'GIF'],
  jpg: ['#7b4fc9', 'JPG'],
  jpeg: ['#7b4fc9', 'JPEG'],
  png: ['#7b4fc9', 'PNG'],
  psd: ['#1c73b8', 'PSD'],
  pr: ['#5b4bb7', 'PR'],
  lr: ['#2f6f9f', 'LR'],
  id: ['#c2185b', 'ID'],
  ch: ['#6a4a9c', 'CH'],
  mu: ['#3c8d5a', 'MU'],
  rar: ['#8d5b2c', 'RAR'],
  zip: ['#8d5b2c', 'ZIP'],
  www: ['#00838f', 'WWW'],
  none: ['#8a939d', ''],
};

/** A page with a folded corner; the extension on a band across it, or three text lines when there is none. */
/** @param {string} colour @param {string} label */
function iconSvg(colour, label) {
  const fontSize = label.length > 3 ? 10 : 12;
  const body = label
    ? `<rect x="4" y="24" width="36" height="15" rx="2" fill="${colour}"/>
       <text x="22" y="35.5" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" font-size="${fontSize}" fill="#fff">${label}</text>`
    : `<path d="M14 22h20M14 29h20M14 36h14" stroke="${colour}" stroke-width="3" stroke-linecap="round"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
    <path d="M9 2h22l11 11v33a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z" fill="#fff" stroke="${colour}" stroke-width="2"/>
    <path d="M31 2v9a2 2 0 0 0 2 2h9" fill="${colour}" fill-opacity="0.35" stroke="${colour}" stroke-width="2" stroke-linejoin="round"/>
    ${body}
  </svg>`;
}

async function main() {
  await mkdir(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium', args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
    for (const [name, [colour, label]] of Object.entries(ICONS)) {
      await page.setContent(`<html><body style="margin:0;background:transparent">${iconSvg(colour, label)}</body></html>`);
      await page.locator('svg').screenshot({ path: join(outDir, `${name}.png`), omitBackground: true });
    }
    console.log(`${Object.keys(ICONS).length} icons written to ${outDir}`);
  } finally {
    await browser.close();
  }
}

await main();
