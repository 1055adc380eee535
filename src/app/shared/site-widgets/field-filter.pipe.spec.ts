/*
 * Runs the pipe as a plain object, without TestBed, over one list that mixes text names with a
 * missing, a null and a numeric one.
 */
import { FieldFilterPipe } from './field-filter.pipe';

describe('FieldFilterPipe', () => {
  const pipe = new FieldFilterPipe();
  const list = [{ name: '一号楼' }, { name: '二号楼南侧' }, { name: 'Tower A' }, { id: 'nameless' }, { name: null }, { name: 12 }];

  it.each([
    ['an empty text', ''],
    ['no text', undefined],
    ['null', null],
  ])('gives back the very list for %s', (_what, value) => {
    // `toBe` asks for the same array, not an equal copy, so an unfiltered list keeps its identity.
    expect(pipe.transform(list, 'name', value)).toBe(list);
  });

  it('gives back a missing list as it is', () => {
    expect(pipe.transform(undefined, 'name', '楼')).toBeUndefined();
    expect(pipe.transform(null, 'name', '楼')).toBeNull();
  });

  it.each([
    ['楼', [{ name: '一号楼' }, { name: '二号楼南侧' }]],
    ['二号楼南侧', [{ name: '二号楼南侧' }]],
    ['tower', []],
    [' Tower', []],
    ['三号', []],
  ])('keeps the entries whose name contains %j, exactly as typed', (value, expected) => {
    const result = pipe.transform(list, 'name', value);
    expect(result).toEqual(expected);
    expect(result).not.toBe(list);
  });

  it('lets an entry without a text field pass only for that very value', () => {
    // The number 12 matches by strict equality; the text `12` does not, since the substring search
    // needs text on both sides.
    expect(pipe.transform(list, 'name', 12)).toEqual([{ name: 12 }]);
    expect(pipe.transform(list, 'name', '12')).toEqual([]);
  });

  it('filters by any named field', () => {
    const users = [{ DisplayName: '张三' }, { DisplayName: '李四' }];
    expect(pipe.transform(users, 'DisplayName', '张')).toEqual([{ DisplayName: '张三' }]);
  });
});
