/*
 * Checks that stored values go to the phone's native storage inside the app and to the web view's
 * `localStorage` elsewhere, and that a user's favourites can be picked out of all the keys.
 * `setUp` decides between the two by the page it is given.
 */
import { TestBed } from '@angular/core/testing';
import { provideAlainConfig } from '@delon/util/config';
import { PAGE_WINDOW } from './page-window';
import { StorageService } from './storage.service';
import { starKey, userStarKeys } from '../session/favourites';
import { fakePhonePage } from '../../../../e2e/fakes/fake-phone-page';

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
    const { page, control } = fakePhonePage({ host: 'app', platformId: 'ios' });
    const store = setUp(page);
    expect(store.isApp()).toBe(true);
    await store.set(starKey('42', '1001'), { ProjectID: '1001', Name: '一号楼' });
    expect(control.nativeStorage['42-project-1001']).toEqual({ ProjectID: '1001', Name: '一号楼' });
    expect(localStorage.length).toBe(0);
    expect(await store.get('never-stored')).toBeUndefined();
    await store.remove('42-project-1001');
    expect(await store.keys()).toEqual([]);
  });

  it('keeps them in the cache elsewhere, as {v, e} under the bare key', async () => {
    const store = setUp({});
    expect(store.isApp()).toBe(false);
    // An unrelated entry, so that the key filter at the end has something to leave out.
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
    // "420-project-2" also begins with "42", so comparing the bare user id would wrongly select
    // it.
    const keys = ['id_token', '42-project-1', '420-project-2', '7-project-3', '42-project-4', '__cache_meta'];
    expect(userStarKeys(keys, '42')).toEqual(['42-project-1', '42-project-4']);
    // An empty user id must select nothing.
    expect(userStarKeys(keys, '')).toEqual([]);
  });
});
