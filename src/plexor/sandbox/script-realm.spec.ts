import { newQuickJSWASMModuleFromVariant, type QuickJSWASMModule } from 'quickjs-emscripten-core';
import { REALM_ASSETS } from './realm-assets';
import { ScriptRealm } from './script-realm';

describe('the limits that read private fields of the interpreter', () => {
  let engine: QuickJSWASMModule;
  beforeAll(async () => (engine = await newQuickJSWASMModuleFromVariant(REALM_ASSETS.variant)));
  afterEach(() => vi.restoreAllMocks());

  // A new build of the interpreter may move the fields; the realm then only warns, so this fails first.
  it('finds them in the shipped interpreter, and says nothing', () => {
    const warn = vi.spyOn(console, 'warn');
    const realm = new ScriptRealm(engine);
    expect(realm.missingLimits).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    realm.dispose();
  });
});
