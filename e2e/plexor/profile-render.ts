// Profile (not a test) of the benchmark's render, in Chromium at phone size: runs the harness's
// render-versus-innerHTML step under the CPU profiler and prints the functions with the most self
// time and the most total time (a function counted once per sample however deep it recurses).
//   HARNESS_MINIFY=0 node --import tsx e2e/plexor/profile-render.ts [fields] [rounds] [conditions] [top] [tree root]
// With a tree root (a frame name's start, e.g. "(root)" or "build harness"), also the call tree under
// it down to TREE_MIN_MS (0.2) ms per render; FIXTURE names another harness fixture than "bench".
import { launchChromium } from '../support/chromium';
import { serveHarness } from './harness/build-harness';
import { openHarness } from './harness/open-harness';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const fields = Number(process.argv[2] ?? 300);
const rounds = Number(process.argv[3] ?? 10);
const conditions = process.argv[4] === 'script' ? 'script' : 'json';
const top = Number(process.argv[5] ?? 40);
/** With a function name, also the call tree below it (merged by name, down to 0.2 ms per render). */
const treeRoot = process.argv[6];

function frameName(node: ProfileNode): string {
  const { functionName, url, lineNumber } = node.callFrame;
  const file = url.split('/').pop() ?? '';
  return `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`;
}

function report(profile: Profile): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let all = 0;
  profile.samples.forEach((id, index) => {
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const node = byId.get(id)!;
    const name = frameName(node);
    if (name.startsWith('(idle)') || name.startsWith('(program)') || name.startsWith('(garbage')) {
      self.set(name, (self.get(name) ?? 0) + ms);
      return;
    }
    all += ms;
    self.set(name, (self.get(name) ?? 0) + ms);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const frame = frameName(byId.get(at)!);
      if (seen.has(frame)) continue;
      seen.add(frame);
      total.set(frame, (total.get(frame) ?? 0) + ms);
    }
  });
  const perRound = (ms: number) => (ms / rounds).toFixed(2).padStart(7);
  if (treeRoot) printTree(profile, byId, treeRoot, perRound);
  console.log(`busy (no idle/program/gc): ${perRound(all)} ms per render`);
  for (const name of ['(garbage collector) :0', '(program) :0']) console.log(`${name}: ${perRound(self.get(name) ?? 0)} ms`);
  console.log(`\n-- self time, ms per render`);
  for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`${perRound(ms)}  ${name}`);
  console.log(`\n-- total time, ms per render`);
  for (const [name, ms] of [...total].sort((a, b) => b[1] - a[1]).slice(0, top * 2)) console.log(`${perRound(ms)}  ${name}`);
}

interface TreeEntry {
  ms: number;
  children: Map<string, TreeEntry>;
}

/** The call tree under every frame whose name starts with `root`, merged by frame name. */
function printTree(profile: Profile, byId: Map<number, ProfileNode>, root: string, perRound: (ms: number) => string): void {
  const selfMs = new Map<number, number>();
  profile.samples.forEach((id, index) => selfMs.set(id, (selfMs.get(id) ?? 0) + (profile.timeDeltas[index + 1] ?? 0) / 1000));
  const totals = new Map<number, number>();
  const totalOf = (id: number): number => {
    const cached = totals.get(id);
    if (cached !== undefined) return cached;
    const node = byId.get(id)!;
    const sum = (selfMs.get(id) ?? 0) + (node.children ?? []).reduce((acc, child) => acc + totalOf(child), 0);
    totals.set(id, sum);
    return sum;
  };
  const merged: TreeEntry = { ms: 0, children: new Map() };
  const add = (into: TreeEntry, id: number) => {
    const node = byId.get(id)!;
    const name = frameName(node);
    let entry = into.children.get(name);
    if (!entry) into.children.set(name, (entry = { ms: 0, children: new Map() }));
    entry.ms += totalOf(id);
    for (const child of node.children ?? []) add(entry, child);
  };
  const visit = (id: number) => {
    const node = byId.get(id)!;
    if (frameName(node).startsWith(root)) {
      add(merged, id);
      return;
    }
    for (const child of node.children ?? []) visit(child);
  };
  visit(profile.nodes[0].id);
  const print = (entry: TreeEntry, depth: number) => {
    for (const [name, child] of [...entry.children].sort((a, b) => b[1].ms - a[1].ms)) {
      if (child.ms / rounds < Number(process.env["TREE_MIN_MS"] ?? 0.2)) continue;
      console.log(`${perRound(child.ms)}  ${'  '.repeat(depth)}${name}`);
      print(child, depth + 1);
    }
  };
  console.log(`\n-- call tree under ${root}, ms per render`);
  print(merged, 0);
}

async function main(): Promise<void> {
  const harness = await serveHarness();
  const browser = await launchChromium();
  try {
    const view = await openHarness(browser, harness.origin, process.env['FIXTURE'] ?? 'bench', 'phone', `&fields=${fields}&conditions=${conditions}&types=real`);
    await view.settle();
    const render = () => view.page.evaluate(() => (window as unknown as { plexorRenderVersusMarkup: () => Promise<{ engine: number; markup: number }> }).plexorRenderVersusMarkup());
    for (let i = 0; i < 3; i++) await render();
    const session = await view.page.context().newCDPSession(view.page);
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: 50 });
    await session.send('Profiler.start');
    const times: string[] = [];
    for (let i = 0; i < rounds; i++) {
      const { engine, markup } = await render();
      times.push(`${engine.toFixed(0)}/${markup.toFixed(0)}`);
    }
    const { profile } = (await session.send('Profiler.stop')) as { profile: Profile };
    console.log(`${fields} fields, ${conditions}; render/innerHTML ms per round: ${times.join(' ')}`);
    report(profile);
  } finally {
    await browser.close();
    await harness.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
