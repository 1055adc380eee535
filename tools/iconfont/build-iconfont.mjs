// Builds the app's icon font (family "iconfont") from Material Design Icons into src/assets/iconfont.
// Run once after changing the table: node tools/iconfont/build-iconfont.mjs
import { createReadStream } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
// @ts-expect-error: the package ships no types
import svg2ttf from 'svg2ttf';
// @ts-expect-error: the package ships no types
import ttf2woff from 'ttf2woff';
import ttf2woff2 from 'ttf2woff2';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const iconDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');
const outDir = join(root, 'src', 'assets', 'iconfont');

/**
 * Code point -> Material Design icon -> what the app shows with it. Screens and the menu data name glyphs by
 * these code points ("&#xe605;"), so a code point never changes its meaning; a new glyph takes a new one.
 */
export const GLYPHS = [
  ['e600', 'filter-variant', 'expand: opens the state filter of the bid records'],
  ['e601', 'stamper', 'CD个人签章: personal seal of the signature box'],
  ['e603', 'thumb-down-outline', 'butongyi_icon: review not passed'],
  ['e604', 'undo-variant', 'chehui_icon: withdrawn'],
  ['e605', 'clipboard-list-outline', '待办_icon: task center'],
  ['e606', 'map-marker-outline', 'address'],
  ['e607', 'phone-outline', 'phone number'],
  ['e608', 'account-outline', '负责人_icon / 个人信息: person'],
  ['e609', 'truck-outline', '供应商_icon: suppliers'],
  ['e60a', 'file-sign', '合同_icon: contracts'],
  ['e60c', 'clipboard-check-outline', '审核内容_icon: supplier applications'],
  ['e60f', 'gavel', '招标_icon: tenders'],
  ['e611', 'finance', 'completed output value'],
  ['e612', 'currency-cny', 'amount of money'],
  ['e615', 'email-outline', 'mail address'],
  ['e616', 'chevron-right', 'back (the bar draws it mirrored)'],
  ['e617', 'chevron-down', '折叠: fold mark, turned half a turn when open'],
  ['e619', 'swap-horizontal', 'qiehuan_icon: switch, opens the side menu'],
  ['e61d', 'sitemap-outline', '部门_icon: project department, role'],
  ['e61e', 'account-group-outline', '部门: department'],
  ['e621', 'inbox-outline', 'empty page'],
  ['e622', 'plus', 'add'],
  ['e623', 'check-decagram-outline', '质量: quality'],
  ['e624', 'chart-bar', '统计: statistics'],
  ['e625', 'card-text-outline', '基本信息: basic information, diary'],
  ['e62f', 'play', 'play: review passed, flow goes on'],
  ['e632', 'close', 'cuohao: terminated'],
  ['e633', 'check', '对号: chosen'],
  ['e640', 'email-open-outline', '邀请函: bid invitations'],
  ['e641', 'handshake-outline', '在线招投标: bid records'],
  ['e64b', 'account-plus-outline', '添加部门人员: pick a department member'],
  ['e654', 'square-edit-outline', 'shuru: write a new record'],
  ['e66d', 'star-outline', 'not a favourite'],
  ['e681', 'account-tie-outline', '客户: client'],
  ['e682', 'shield-check-outline', '安全: safety'],
  ['e685', 'bullhorn-outline', '公告: notices'],
  ['e6b2', 'account-circle-outline', '角色切换: chosen person chip'],
  ['e6c2', 'contacts-outline', '通讯录: supplier, address book'],
  ['e76d', 'monitor', '切换桌面版: desktop site'],
  ['e86b', 'receipt-text-outline', '发票: invoices'],
  ['e8af', 'stop', 'stop: flow ended'],
  ['ec1e', 'star', 'favourite'],
  // Glyphs that screens use by class name rather than by code point.
  ['f101', 'download', 'icon-xiazai: download'],
  ['f102', 'magnify-plus-outline', 'icon-plus-preview: preview'],
];

/** Class names some screens use instead of a code point. */
const NAMED_CLASSES = [
  ['icon-close1', 'e617'],
  ['icon-xiazai', 'f101'],
  ['icon-plus-preview', 'f102'],
];

function svgFont() {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: 'iconfont',
      fontHeight: 1024,
      descent: 128,
      normalize: true,
      // @ts-expect-error: the typings lack the quiet logger option the stream takes
      log: () => undefined,
    });
    stream.on('data', (chunk) => chunks.push(chunk));
    stream.on('end', () => resolve(chunks.map(String).join('')));
    stream.on('error', reject);
    for (const [code, icon] of GLYPHS) {
      /** @type {import('node:fs').ReadStream & { metadata?: object }} */
      const glyph = createReadStream(join(iconDir, `${icon}.svg`));
      glyph.metadata = { name: `${code}-${icon}`, unicode: [String.fromCodePoint(parseInt(code, 16))] };
      stream.write(glyph);
    }
    stream.end();
  });
}

function css() {
  const named = NAMED_CLASSES.map(([name, code]) => `.iconfont.${name}::before,\n.${name}::before {\n  content: '\\${code}';\n}`);
  return `/* Built by tools/iconfont/build-iconfont.mjs from Material Design Icons (Apache-2.0); do not edit. */
@font-face {
  font-family: 'iconfont';
  src:
    url('iconfont.woff2') format('woff2'),
    url('iconfont.woff') format('woff');
  font-display: block;
}

.iconfont,
${NAMED_CLASSES.map(([name]) => `.${name}`).join(',\n')} {
  font-family: 'iconfont' !important;
  font-size: 16px;
  font-style: normal;
  font-weight: normal;
  line-height: 1;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
}

${named.join('\n\n')}
`;
}

const ttf = Buffer.from(svg2ttf(await svgFont(), { ts: 0, version: '1.0' }).buffer);
await mkdir(outDir, { recursive: true });
await writeFile(join(outDir, 'iconfont.woff'), Buffer.from(ttf2woff(new Uint8Array(ttf)).buffer));
await writeFile(join(outDir, 'iconfont.woff2'), ttf2woff2(ttf));
await writeFile(join(outDir, 'iconfont.css'), css());
console.log(`iconfont: ${GLYPHS.length} glyphs written to ${outDir}`);
