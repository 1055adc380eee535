/*
 * Drives the action sheet service against the real page. Opening a sheet renders it into the
 * document body at once, so these tests create no component fixture and run no change detection of
 * their own. They find the sheet through the document, click a row or the mask, and compare what
 * the result gave with what is left on the page.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetService } from './action-sheet.service';

/**
 * Looked up afresh on each call, because a choice takes the element off the page and the lookup
 * then gives null.
 */
const sheet = () => document.body.querySelector<HTMLElement>('kit-action-sheet');
const cells = (selector: string) =>
  Array.from(sheet()?.querySelectorAll<HTMLElement>(`${selector} .weui-actionsheet__cell`) ?? []);

describe('ActionSheetService', () => {
  let service: ActionSheetService;
  // The second text looks like markup and its value is an object, so one list covers both text
  // binding and values passed on as they are.
  const items = [
    { text: '全部', value: '' },
    { text: '<em>已中标</em>', value: { state: 2 } },
  ];

  beforeEach(() => {
    TestBed.configureTestingModule({});
    service = TestBed.inject(ActionSheetService);
  });

  it('lists the items as text with the title and the cancel row, and gives the chosen value', () => {
    const values: unknown[] = [];
    let done = false;
    service.show(items, '状态').subscribe({ next: (v) => values.push(v), complete: () => (done = true) });
    expect(sheet()?.querySelector('.weui-actionsheet__title-text')?.textContent).toBe('状态');
    expect(cells('.weui-actionsheet__menu').map((cell) => cell.textContent)).toEqual(['全部', '<em>已中标</em>']);
    expect(sheet()?.querySelector('em')).toBeNull();
    expect(cells('.weui-actionsheet__action').map((cell) => cell.textContent)).toEqual(['取消']);

    cells('.weui-actionsheet__menu')[1].click();
    expect([values, done, sheet()]).toEqual([[{ state: 2 }], true, null]);
  });

  it.each([
    ['the cancel row', '.weui-actionsheet__action .weui-actionsheet__cell'],
    ['the mask', '.weui-mask'],
  ])('gives null when cancelled through %s', (_how, selector) => {
    // Cancelling is a result of its own: the list must hold one null, not stay empty.
    const values: unknown[] = [];
    service.show(items, undefined, '关闭').subscribe((v) => values.push(v));
    expect(sheet()?.querySelector('.weui-actionsheet__title')).toBeNull();
    sheet()?.querySelector<HTMLElement>(selector)?.click();
    expect([values, sheet()]).toEqual([[null], null]);
  });

  it('the android skin has no cancel row', () => {
    let value: unknown = 'unset';
    service.show(items, undefined, '取消', 'android').subscribe((v) => (value = v));
    expect(sheet()?.querySelector('.weui-skin_android')).not.toBeNull();
    expect(cells('.weui-actionsheet__action')).toHaveLength(0);
    // Index 0 is not below zero, so the first item's own value comes out, not the null of a
    // cancel.
    cells('.weui-actionsheet__menu')[0].click();
    expect(value).toBe('');
  });
});
