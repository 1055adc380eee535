/*
 * Checks that a kept place is handed out once, only for a `back_forward` load, and that damaged
 * stored text gives null instead of throwing.
 */
import { ListPlaceStore } from './list-place-store';

function memoryStorage(items: Record<string, string> = {}) {
  return {
    items,
    getItem: (key: string) => items[key] ?? null,
    setItem: (key: string, value: string) => void (items[key] = value),
    removeItem: (key: string) => void delete items[key],
  };
}

const place = { rows: [{ id: 'N1' }], total: 25, offset: 10, keyword: '安全', scrollTop: 420 };

describe('ListPlaceStore', () => {
  it.each([
    ['back_forward', place],
    ['navigate', null],
    ['reload', null],
  ])('on a %s load gives %j, and forgets the place either way', (type, expected) => {
    const storage = memoryStorage();
    const store = new ListPlaceStore(storage, 'list');
    store.keep(place);
    expect(store.takeOnReturn(type)).toEqual(expected);
    // This take would return the place if the first one, whatever its type, had not removed it.
    expect(store.takeOnReturn('back_forward')).toBeNull();
  });

  // The first text fails in `JSON.parse`; the other two parse and are turned down by the shape
  // check.
  it.each([
    ['unreadable text', '{"rows":'],
    ['no rows', JSON.stringify({ total: 1, offset: 0 })],
    ['null', 'null'],
  ])('ignores %s', (_name, text) => {
    expect(new ListPlaceStore(memoryStorage({ list: text }), 'list').takeOnReturn('back_forward')).toBeNull();
  });
});
