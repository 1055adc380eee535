import { loadScriptSandbox, runScript, withScriptPass } from './script-sandbox';

const run = (script: string, vars: Record<string, unknown> = {}) => runScript({ script, vars: { value: null, ...vars }, result: 'value' });

describe('script sandbox limits', () => {
  beforeAll(() => loadScriptSandbox());

  it.each([
    ['allocates without end', 'var list = []; while (true) list.push({ a: [1, 2, 3] });'],
    ['returns a huge text', 'value = new Array(4000000).join("x");'],
    ['returns a deeply nested list', 'var v = []; for (var i = 0; i < 4000; i++) v = [v]; value = v;'],
    ['returns a Proxy with a huge key list', 'var keys = []; for (var i = 0; i < 500000; i++) keys.push("k" + i); value = new Proxy({}, { ownKeys: function () { return keys; }, getOwnPropertyDescriptor: function () { return { enumerable: true, configurable: true, value: 1 }; } });'],
    ['loops for ever', 'while (true) {}'],
  ])('a script that %s gives null within the budget', (_name, script) => {
    const started = performance.now();
    expect(run(script)).toBeNull();
    expect(performance.now() - started).toBeLessThan(1000);
  });

  it.each([
    ['defines a locale', "moment.defineLocale('xx-evil', { months: 'a_b_c_d_e_f_g_h_i_j_k_l'.split('_') }); value = 1;"],
    ['changes the current locale data', "moment.updateLocale('en', { months: 'a_b_c_d_e_f_g_h_i_j_k_l'.split('_') }); value = 1;"],
    ['switches the global locale with new data', "moment.locale('yy-evil', { months: 'a_b_c_d_e_f_g_h_i_j_k_l'.split('_') }); value = 1;"],
  ])('a script that %s leaves nothing for the next script', (_name, script) => {
    const before = run("value = [moment('2024-03-02').format('MMMM'), moment.locales().join(','), moment.locale()]");
    expect(run(script)).toBe(1);
    expect(run("value = [moment('2024-03-02').format('MMMM'), moment.locales().join(','), moment.locale()]")).toEqual(before);
  });

  it('hands the data of one change check to its scripts once, frozen, and again after it changed', () => {
    const data = { a: 1 };
    let version = 0;
    withScriptPass(data, () => version, () => {
      expect(run('data.a = 5; value = data.a;', { data })).toBe(1);
      expect(run('value = data.a;', { data })).toBe(1);
      data.a = 2;
      version += 1;
      expect(run('value = data.a;', { data })).toBe(2);
    });
    expect(run('data.a = 5; value = data.a;', { data })).toBe(5);
  });
});
