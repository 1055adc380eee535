import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as sass from 'sass';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The phone kit's stylesheet and the form engine's own, as one text for engine harness pages. */
export function engineCss(): string {
  const options = { loadPaths: [`${root}node_modules`], silenceDeprecations: ['import' as const] };
  return [
    readFileSync(`${root}node_modules/weui/dist/style/weui.css`, 'utf8'),
    sass.compile(`${root}src/plexor/styles/plexor-styles.scss`, options).css,
  ].join('\n');
}
