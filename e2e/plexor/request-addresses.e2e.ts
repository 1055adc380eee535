// The engine loads data only from web addresses: a definition's `javascript:` or `data:` address is
// never requested.
//   node --import tsx --test e2e/plexor/request-addresses.e2e.ts
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openHarness } from './harness/open-harness';
import { PAYLOAD_OPTIONS_PATH } from './harness/payload-form';
import { useHarnessAndBrowser } from './harness/use-harness';

const env = useHarnessAndBrowser();

/** Records every address the page asks for by XMLHttpRequest or fetch. */
function recordRequests(): void {
  // The array is shared through window, since the test reads it back later with a separate
  // evaluate call.
  const asked: string[] = [];
  (window as unknown as { __asked: string[] }).__asked = asked;
  const open = XMLHttpRequest.prototype.open;
  // The address is noted before the real open runs, so an address the browser then rejects still
  // counts as asked for. Passing the rest as given keeps the argument count: an explicit undefined
  // for async would make the request synchronous.
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
    asked.push(String(url));
    return (open as (...args: unknown[]) => void).call(this, method, url, ...rest);
  } as typeof open;
  const fetchIt = window.fetch;
  window.fetch = (input, init) => {
    asked.push(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    return fetchIt(input, init);
  };
}

describe("a select's option list address", () => {
  // Each address is a function of the origin, called only inside the test body. In the third case
  // the URL parser strips the leading blanks and ignores the scheme's case, so it is still a
  // script address.
  const CASES: [string, (origin: string) => string, boolean][] = [
    ['a web address', (origin) => `${origin}${PAYLOAD_OPTIONS_PATH}?payload=0`, true],
    ['a script address', () => 'javascript:window.__hit=1//', false],
    ['a script address in mixed case after blanks', () => ' \tJaVaScRiPt:window.__hit=1//', false],
    ['a data address', () => 'data:application/json,[{"label":"a","value":"a"}]', false],
  ];
  for (const [name, address, requested] of CASES) {
    test(`is ${requested ? '' : 'not '}requested when it is ${name}`, async () => {
      const url = address(env.harness.origin);
      const view = await openHarness(env.browser, env.harness.origin, 'select-url', 'desktop', `&url=${encodeURIComponent(url)}`, recordRequests);
      await view.page.locator('.choices').first().click();
      await view.settle(300);
      const asked = await view.page.evaluate(() => (window as unknown as { __asked: string[] }).__asked);
      // Loads of .wasm files are not option lists and would break the comparison with an empty
      // list.
      const remote = asked.filter((one) => !one.endsWith('.wasm'));
      // The length check is needed because every() is true for an empty list.
      if (requested) assert.ok(remote.length > 0 && remote.every((one) => one.startsWith(url)), remote.join(' '));
      else assert.deepEqual(remote, []);
      assert.equal(await view.page.evaluate(() => (window as unknown as { __hit?: number }).__hit), undefined);
      view.errors.assertClean();
      await view.page.context().close();
    });
  }
});
