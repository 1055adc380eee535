import { realpathSync, statSync } from 'node:fs';
import { join, sep } from 'node:path';

export type AppFileAnswer = { kind: 'file'; relativePath: string } | { kind: 'index' } | { kind: 'notFound' };

/**
 * Which file of the built app answers a request path. The app's start page has base href ".", so a
 * deep link such as /taskcenter/taskhandle/5 makes the browser ask for /taskcenter/taskhandle/main.js:
 * the longest tail of the path that names an existing file wins. Navigations that match nothing get
 * the start page; anything else is not found. Segments are decoded one by one and a segment that could
 * climb or split the path refuses the whole request.
 */
export function resolveAppFile(urlPath: string, acceptsHtml: boolean, isFile: (relativePath: string) => boolean): AppFileAnswer {
  const raw = urlPath.split('?')[0].split('/').filter((s) => s !== '');
  const segments: string[] = [];
  for (const piece of raw) {
    let segment: string;
    try {
      segment = decodeURIComponent(piece);
    } catch {
      return { kind: 'notFound' };
    }
    if (segment === '.' || segment === '..' || /[\\/\0:]/.test(segment)) return { kind: 'notFound' };
    segments.push(segment);
  }
  for (let start = 0; start < segments.length; start++) {
    const candidate = segments.slice(start).join('/');
    if (isFile(candidate)) return { kind: 'file', relativePath: candidate };
  }
  return acceptsHtml || segments.length === 0 ? { kind: 'index' } : { kind: 'notFound' };
}

/** A file test over a real folder that also refuses links leading outside it. */
export function fileTester(appDir: string): (relativePath: string) => boolean {
  const root = realpathSync(appDir);
  return (relativePath) => {
    try {
      const real = realpathSync(join(root, relativePath));
      return (real === root || real.startsWith(root + sep)) && statSync(real).isFile();
    } catch {
      return false;
    }
  };
}
