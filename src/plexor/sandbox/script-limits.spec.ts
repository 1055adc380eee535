/*
 * Runs hostile and ordinary scripts through the sandbox to check that a run ends in bounded time,
 * that a failed script gives null, and that what one script does stays hidden from the next. The
 * helper `run` sends one script alone, while `runAll` and the later tables send several in one
 * call, so a harmless script after a hostile one acts as the probe. The sandbox is loaded once
 * before the tests, which then share it. The time budget is a global setting that some groups
 * replace and afterwards put back.
 */
import { PlexorSettings } from '../engine';
import { HOSTILE_NATIVE_STEPS } from '../fixtures/hostile-native-steps';
import { cpuTimeOf } from '../testing/cpu-time';
import { loadScriptSandbox, runScript, runScripts, withScriptPass } from './script-sandbox';

/**
 * A script answers by assigning `value`, which starts as null, so null can also mean that nothing
 * was assigned. Scripts that must be seen to finish therefore set something else, such as 1.
 */
const run = (script: string, vars: Record<string, unknown> = {}) => runScript({ script, vars: { value: null, ...vars }, result: 'value' });

describe('script sandbox limits', () => {
  beforeAll(() => loadScriptSandbox());

  // The rows run out of different things. Joining 4,000,000 empty slots needs 3,999,999
  // characters, far above the 512 KiB allowance. The last two rows differ in what they keep:
  // stored texts of 99,999 characters use up the allowance after about five, while dropped ones
  // never add up, so only the deadline ends that loop.
  it.each([
    ['allocates without end', 'var list = []; while (true) list.push({ a: [1, 2, 3] });'],
    ['returns a huge text', 'value = new Array(4000000).join("x");'],
    ['returns a deeply nested list', 'var v = []; for (var i = 0; i < 4000; i++) v = [v]; value = v;'],
    ['returns a Proxy with a huge key list', 'var keys = []; for (var i = 0; i < 500000; i++) keys.push("k" + i); value = new Proxy({}, { ownKeys: function () { return keys; }, getOwnPropertyDescriptor: function () { return { enumerable: true, configurable: true, value: 1 }; } });'],
    ['loops for ever', 'while (true) {}'],
    ['allocates in a few large native steps', "var keep = []; for (;;) keep.push(new Array(100000).join('x'));"],
    ['loops around a heavy native step', "var list = new Array(100000); for (;;) list.join('x');"],
  ])('a script that %s gives null within the budget', (_name, script) => {
    let result: unknown;
    // The budget is 100 ms; without deadline checks between native steps these ran for seconds.
    expect(cpuTimeOf(() => (result = run(script)))).toBeLessThan(600);
    expect(result).toBeNull();
  });

  describe('native steps', () => {
    // Read while the groups are being collected, before any hook runs, so it holds the original
    // budget and not one set by `withBudget`.
    const budget = PlexorSettings.scriptTimeBudgetMs;
    // Registers hooks for the group whose body calls it, so it must be called there and not inside
    // a test. The realm reads the setting whenever it arms a deadline, so a change applies without
    // building a new realm.
    const withBudget = (ms: number) => {
      beforeAll(() => (PlexorSettings.scriptTimeBudgetMs = ms));
      afterAll(() => (PlexorSettings.scriptTimeBudgetMs = budget));
    };
    const runAll = (scripts: string[]) => runScripts(scripts.map((script) => ({ script, vars: { data: { a: 21 }, value: null }, result: 'value' })));

    describe('with the usual budget', () => {
      withBudget(100);
      it.each(HOSTILE_NATIVE_STEPS)('a script that %s is stopped, and the next script runs', (_name, script) => {
        let results: unknown[] = [];
        // Without bounds on what one native step may do, some of these ran for seconds or for ever.
        expect(cpuTimeOf(() => (results = runAll([script, 'value = data.a * 2'])))).toBeLessThan(400);
        // The 42 is 21 * 2: the second script still ran, and with its own variables, after the
        // first was stopped.
        expect(results).toEqual([null, 42]);
        // Ordinary small uses of sort, map and join must still work under the limits: 3, 1, 2 is
        // sorted to 1, 2, 3 and doubled to 2, 4, 6.
        expect(run('value = [3, 1, 2].sort().map(function (n) { return n * 2; }).join()')).toBe('2,4,6');
      });
    });

    describe('with a budget that outlasts the memory', () => {
      // The growth ends by running out of the allowance, however slow the machine.
      withBudget(5000);
      // Each step roughly doubles the text until an allocation fails. For replace the lengths go
      // 1, 2, 4 and so on to 262,144; the next would need 524,288 characters, the whole allowance.
      // The script catches that error and reports the last length reached. A deadline stop cannot
      // be caught by the script and would give null, hence the long budget.
      it.each([
        ['replace', "text = text.replace(/1/g, '11')"],
        ['replaceAll', "text = text.replaceAll('1', '11')"],
        ['toUpperCase', 'text = (text + text).toUpperCase()'],
        ['JSON.parse', "text = text + ',' + text; JSON.parse('[' + text + ']')"],
      ])('one step of %s builds no text larger than about half a MiB', (_name, step) => {
        // The failed step was the largest; what it started from was under a quarter MiB.
        expect(run(`var text = '1'; try { for (;;) { ${step}; } } catch (e) { value = text.length; }`)).toBeLessThanOrEqual(256 * 1024);
      });
    });

    it.each([
      ['a key list of a proxy', 'var keys = []; for (var i = 0; i < 5000; i++) keys.push("k" + i); value = Reflect.ownKeys(new Proxy({}, { ownKeys: function () { return keys; } })).length'],
      ['the length an array-like object sets', 'value = Array.prototype.includes.call({ length: 300000 }, 1)'],
      ['the length of an array with holes', 'value = new Array(300000).indexOf(1)'],
      ['a sort without a comparison', 'var list = Object.keys(new Array(40000).fill(0)); list.sort(); value = list.length'],
    ])('%s past its bound fails the script at once', (_name, script) => {
      expect(run(script)).toBeNull();
      // The same script with 100 in place of the large number must succeed, which shows that the
      // size caused the failure and not the call itself. For example, `new Array(100).indexOf(1)`
      // gives -1, which is not null.
      expect(run(script.replace(/5000|300000|40000/, '100'))).not.toBeNull();
    });

    describe('with a long budget', () => {
      withBudget(200);

      it('promise jobs a script queued run only for a short slice after it', () => {
        let results: unknown[] = [];
        // The jobs used to get a budget of their own after the script's.
        expect(cpuTimeOf(() => (results = runAll(['for (;;) Promise.resolve(1).then(function () { for (var i = 0; i < 100; i++) {} });', 'value = data.a * 2'])))).toBeLessThan(300);
        expect(results).toEqual([null, 42]);
        // A further batch must also work, since promise jobs left over from the endless script may
        // still be waiting: 21 + 1 is 22.
        expect(runAll(['value = data.a + 1'])).toEqual([22]);
      });

      it('a script stopped after others used part of the time goes on with what is left of its own budget only', () => {
        let results: unknown[] = [];
        // The first script uses 20 ms of the shared 200 ms, so the endless one is stopped after
        // about 180 ms of its own. At most about 20 ms of its budget remain, so the total stays
        // near 220 ms whether or not it is run again.
        const scripts = ['var end = Date.now() + 20; while (Date.now() < end) {} value = 1', 'for (;;) {}', 'value = 3'];
        // The endless script used to run again with a whole budget after using most of one (400 ms in all).
        expect(cpuTimeOf(() => (results = runAll(scripts)))).toBeLessThan(300);
        expect(results).toEqual([1, null, 3]);
      });
    });
  });

  // Each row holds a name, the scripts and their expected results by position. A pinned global
  // cannot be deleted because it is not configurable, so only a new realm removes it; the third
  // script of that row reads `data.a` to show that the new realm was given the shared data again.
  it.each<[string, string[], unknown[]]>([
    ['each give their own result, in order', ['value = 1', 'value = data.a', "value = 'x'"], [1, 7, 'x']],
    ['a failing script gives null and the next goes on', ['value = 1', 'throw new Error("no")', 'value = 3'], [1, null, 3]],
    ['an endless script does not take the budget of the others', ['value = 1', 'for (;;) {}', 'value = 3', 'for (;;) {}', 'value = 5'], [1, null, 3, null, 5]],
    ['scripts cannot change the data for each other', ['data.a = 99; value = data.a', 'value = data.a'], [7, 7]],
    ['a global of one script is gone for the next', ['leaked = 1; value = leaked', "value = typeof leaked"], [1, 'undefined']],
    ['a pinned global rebuilds the realm before the next', ["Object.defineProperty(globalThis, 'pin', { value: 2 }); value = pin", 'value = typeof pin', 'value = data.a'], [2, 'undefined', 7]],
    ['a global shadowing a library is gone for the next', ["try { Object.defineProperty(globalThis, 'Math', { value: 1, configurable: true }); } catch (e) {} value = 1", 'value = typeof Math.max'], [1, 'function']],
    ['a global object that takes no more globals is gone for the next', ['Object.preventExtensions(globalThis); value = 1', 'made = 2; value = made'], [1, 2]],
    ['a new prototype of the global object is gone for the next', ['Object.setPrototypeOf(globalThis, { extra: 1 }); value = extra', 'value = [typeof extra, typeof _.get, typeof JSON.parse]'], [1, ['undefined', 'function', 'function']]],
    ['the libraries cannot be changed through the global object\'s prototype', ['Object.getPrototypeOf(globalThis).leaked = 1; Object.getPrototypeOf(globalThis)._ = 2; value = [typeof leaked, typeof _]', 'value = typeof _.get'], [['undefined', 'function'], 'function']],
    [
      'a locale given function settings works for its script and is gone for the next',
      ["moment.updateLocale('en', { ordinal: function (n) { return n + 'x'; } }); value = moment.utc('2024-03-02').format('Do')", "value = moment.utc('2024-03-02').format('Do')"],
      ['2x', '2nd'],
    ],
    [
      'a changed locale is gone for the next',
      ["moment.updateLocale('en', { months: 'a_b_c_d_e_f_g_h_i_j_k_l'.split('_') }); value = 1", "value = moment.utc('2024-03-02').format('MMMM')"],
      [1, 'March'],
    ],
  ])('scripts run together: %s', (_name, scripts, expected) => {
    const data = { a: 7 };
    // The version stays 0, so the data counts as unchanged for the whole pass. The scripts get a
    // frozen copy, which is why `data.a = 99` has no effect and 7 is read back.
    const results = withScriptPass(data, () => 0, () => runScripts(scripts.map((script) => ({ script, vars: { data, value: null }, result: 'value' }))));
    expect(results).toEqual(expected);
  });

  it.each([
    ['defines a locale', "moment.defineLocale('xx-evil', { months: 'a_b_c_d_e_f_g_h_i_j_k_l'.split('_') }); value = 1;"],
    ['changes the current locale data', "moment.updateLocale('en', { months: 'a_b_c_d_e_f_g_h_i_j_k_l'.split('_') }); value = 1;"],
    ['switches the global locale with new data', "moment.locale('yy-evil', { months: 'a_b_c_d_e_f_g_h_i_j_k_l'.split('_') }); value = 1;"],
    ['changes the locale through the old name', "moment.lang('en', { months: 'a_b_c_d_e_f_g_h_i_j_k_l'.split('_') }); value = 1;"],
    ['changes the locale object it is handed', "var l = moment.localeData(); try { l._months[2] = 'x'; } catch (e) {} try { l._months = ['x']; } catch (e) {} value = 1;"],
    ['forges parse caches through moment reached without its name', "var l = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(globalThis), 'mo' + 'ment').value.localeData(); l._monthsParse = [/^x/i]; l._longMonthsParse = [/^x/i]; l._shortMonthsParse = [/^x/i]; l._monthsRegex = /x/; l._monthsStrictRegex = /x/; value = 1;"],
    ['forges a parse cache', "var l = moment.localeData(); l._monthsParse = ['x']; l._longMonthsParse = [/^x/i]; l._shortMonthsParse = [/^x/i]; value = 1;"],
    ['pins a cache in the locale object', "Object.defineProperty(moment.localeData(), '_monthsRegex', { value: /x/ }); value = 1;"],
    ['stops the locale object from taking caches', 'Object.preventExtensions(moment.localeData()); value = 1;'],
    [
      "changes the locale objects' methods",
      "var p = moment.localeData(); while (p && !Object.prototype.hasOwnProperty.call(p, 'months')) p = Object.getPrototypeOf(p); try { p.months = function () { return 'x'; }; } catch (e) {} try { Object.getPrototypeOf(moment.localeData()).months = function () { return 'y'; }; } catch (e) {} value = 1;",
    ],
    ['changes the relative-time rounding', 'moment.relativeTimeRounding(function () { return 100; }); value = 1;'],
    ['changes a relative-time threshold', "moment.relativeTimeThreshold('d', 2); value = 1;"],
  ])('a script that %s leaves nothing for the next script', (_name, script) => {
    // Reads the locale state along several paths: formatting, the locale list, the current locale,
    // parsing a month name, and relative times. With the day threshold lowered to 2, for instance,
    // 5 days would read "a month" and not "5 days".
    const read =
      "value = [moment('2024-03-02').format('MMMM'), moment.locales().join(','), moment.locale(), moment('March 2 2024', 'MMMM D YYYY').month(), moment.duration(5, 'days').humanize(), moment.duration(90, 'minutes').humanize()]";
    const before = run(read);
    // The 1 proves that the script reached its end; one that failed early would leave nothing
    // behind and prove nothing.
    expect(run(script)).toBe(1);
    expect(run(read)).toEqual(before);
  });

  it('runs a batch too large to send at once, every script with its own variables', () => {
    // The notes alone come to 400,000 characters, more than three parts of 131,072, so at least
    // four parts are sent. The index makes a lost or swapped result show up: the answers run from
    // 1000 to 1399.
    const runs = Array.from({ length: 400 }, (_, index) => ({ script: 'value = note.length + n', vars: { note: 'x'.repeat(1000), n: index, value: null }, result: 'value' }));
    expect(runScripts(runs)).toEqual(runs.map((_, index) => 1000 + index));
  });

  it.each<[string, (data: Record<string, unknown>) => void]>([
    ['a value changed', (data) => (data['b'] = 'changed')],
    ['a nested value changed', (data) => ((data['rows'] as Array<{ x: number }>)[0].x = 9)],
    ['a key added', (data) => (data['added'] = 1)],
    ['a key removed', (data) => delete data['b']],
    ['a value that JSON leaves out', (data) => (data['b'] = undefined)],
  ])('gives the scripts of the next check the data as it is then: %s', (_name, change) => {
    // The key 3 is listed first by JavaScript although it is written last, so comparing JSON texts
    // also checks that the key order survives.
    const data: Record<string, unknown> = { a: 1, b: 'x', rows: [{ x: 1 }], 3: 'three' };
    const read = "value = [JSON.stringify(data), Object.isFrozen(data), Object.isFrozen(data.rows[0]), (data.a = 5, data.a)]";
    const check = (version: number) => withScriptPass(data, () => version, () => run(read, { data }));
    // Gives the sandbox the old data first, so that the second check has to replace data already
    // handed over.
    check(0);
    change(data);
    // The expected text is made after the change, so added, removed and undefined entries must
    // match what JSON gives now. The final 1 shows that the write of 5 was ignored by the frozen
    // copy.
    expect(check(1)).toEqual([JSON.stringify(data), true, true, 1]);
  });

  it('hands the data of one change check to its scripts once, frozen, and again after it changed', () => {
    const data = { a: 1 };
    let version = 0;
    withScriptPass(data, () => version, () => {
      expect(run('data.a = 5; value = data.a;', { data })).toBe(1);
      expect(run('value = data.a;', { data })).toBe(1);
      data.a = 2;
      // The pass learns of the change through this counter, so it has to rise together with the
      // data.
      version += 1;
      expect(run('value = data.a;', { data })).toBe(2);
    });
    // Outside a pass the script may change its own copy, so it reads back 5, not the 2 that the
    // data holds here.
    expect(run('data.a = 5; value = data.a;', { data })).toBe(5);
  });
});
