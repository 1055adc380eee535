import { TestBed } from '@angular/core/testing';
import { provideAlainConfig } from '@delon/util/config';
import { PAGE_WINDOW } from './page-window';
import { StorageService } from './storage.service';
import { starKey, userStarKeys } from '../session/favourites';

function nativeStorage(items: Record<string, unknown>) {
  return {
    getItem: (key: string, ok: (v: unknown) => void, fail: (e: { code: number }) => void) =>
      key in items ? ok(items[key]) : fail({ code: 2 }),
    setItem: (key: string, value: unknown, ok: (v: unknown) => void) => ok((items[key] = value)),
    remove: (key: string, ok: () => void) => {
      delete items[key];
      ok();
    },
    keys: (ok: (keys: string[]) => void) => ok(Object.keys(items)),
  };
}

function setUp(page: object) {
  TestBed.configureTestingModule({
    providers: [
      { provide: PAGE_WINDOW, useValue: { navigator: {}, localStorage, ...page } },
      provideAlainConfig({ cache: { mode: 'none', prefix: '', meta_key: '__cache_meta' } }),
    ],
  });
  return TestBed.inject(StorageService);
}

describe('StorageService', () => {
  beforeEach(() => localStorage.clear());

  it('keeps favourites in the native storage on the device, apart from the web view', async () => {
    const items: Record<string, unknown> = {};
    const store = setUp({ cordova: { platformId: 'ios' }, NativeStorage: nativeStorage(items) });
    expect(store.isApp()).toBe(true);
    await store.set(starKey('42', '1001'), { ProjectID: '1001', Name: '一号楼' });
    expect(items['42-project-1001']).toEqual({ ProjectID: '1001', Name: '一号楼' });
    expect(localStorage.length).toBe(0);
    expect(await store.get('never-stored')).toBeUndefined();
    await store.remove('42-project-1001');
    expect(await store.keys()).toEqual([]);
  });

  it('keeps them in the cache elsewhere, as {v, e} under the bare key', async () => {
    const store = setUp({});
    expect(store.isApp()).toBe(false);
    localStorage.setItem('id_token', '{"token":"t"}');
    await store.set('42-project-1001', { ProjectID: '1001', Name: '一号楼' });
    expect(JSON.parse(localStorage.getItem('42-project-1001') ?? '')).toEqual({ v: { ProjectID: '1001', Name: '一号楼' }, e: 0 });
    expect(await store.get('42-project-1001')).toEqual({ ProjectID: '1001', Name: '一号楼' });
    expect(await store.get('never-stored')).toBeUndefined();
    expect(userStarKeys(await store.keys(), '42')).toEqual(['42-project-1001']);
  });
});

describe('userStarKeys', () => {
  it('selects only the keys of the given user', () => {
    const keys = ['id_token', '42-project-1', '420-project-2', '7-project-3', '42-project-4', '__cache_meta'];
    expect(userStarKeys(keys, '42')).toEqual(['42-project-1', '42-project-4']);
    expect(userStarKeys(keys, '')).toEqual([]);
  });
});
