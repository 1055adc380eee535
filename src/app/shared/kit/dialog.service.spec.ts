/*
 * Checks dialogs as a user meets them: each opens straight into the document body, its buttons are
 * clicked there, and the emitted values, the completion and the remaining dialogs are compared.
 * The first group runs with the built-in title and skin, the second with provided ones. Both
 * search the whole body, so a dialog has to be closed before the next test looks.
 */
import { TestBed } from '@angular/core/testing';
import { DIALOG_DEFAULTS } from './dialog-defaults';
import { DialogService } from './dialog.service';

/**
 * In document order, which for stacked dialogs is the order they opened.
 */
const dialogs = () => Array.from(document.body.querySelectorAll<HTMLElement>('kit-dialog'));
const buttons = (dialog: HTMLElement) => Array.from(dialog.querySelectorAll<HTMLElement>('.weui-dialog__btn'));
const text = (dialog: HTMLElement, selector: string) => dialog.querySelector(selector)?.textContent?.trim() ?? null;

describe('DialogService', () => {
  let service: DialogService;

  beforeEach(() => {
    TestBed.configureTestingModule({});
    service = TestBed.inject(DialogService);
  });

  // Some tests leave their dialog open; this takes it off the body that the next test searches.
  afterEach(() => service.closeAll());

  it('shows the default title, ios skin and one primary 确定 that resolves true', () => {
    const values: unknown[] = [];
    let done = false;
    service.show({ content: '保存成功' }).subscribe({ next: (v) => values.push(v), complete: () => (done = true) });

    const [dialog] = dialogs();
    // The dialog must sit in its own kit overlay pane, inside the overlay container that hangs
    // directly on the body, where no transformed page element can clip it.
    expect(dialog.closest('.cdk-overlay-pane.kit-overlay')?.closest('.cdk-overlay-container')?.parentElement).toBe(document.body);
    expect(text(dialog, '.weui-dialog__title')).toBe('操作提示');
    expect(dialog.querySelector('.weui-skin_android')).toBeNull();
    expect(buttons(dialog).map((b) => [b.textContent?.trim(), b.className])).toEqual([
      ['确定', 'weui-dialog__btn weui-dialog__btn_primary'],
    ]);

    buttons(dialog)[0].click();
    expect(values).toEqual([true]);
    expect(done).toBe(true);
    expect(dialogs()).toHaveLength(0);
    expect(service.openCount).toBe(0);
  });

  it('shows server text as text, keeping its line breaks', () => {
    service.show({ content: '<img src=x onerror="alert(1)">\n第二行', title: '<b>标题</b>', skin: 'android' }).subscribe();
    const [dialog] = dialogs();
    // Both strings carry tags, so finding neither element shows that title and content were bound
    // as text.
    expect(dialog.querySelector('img, b')).toBeNull();
    expect(dialog.querySelector('.weui-dialog__bd')?.textContent).toBe('<img src=x onerror="alert(1)">\n第二行');
    expect(text(dialog, '.weui-dialog__title')).toBe('<b>标题</b>');
    expect(dialog.querySelector('.weui-skin_android')).not.toBeNull();
  });

  it.each([
    ['取消', 0, false],
    ['确定', 1, true],
  ])('confirm: pressing %s gives %s', (_label, index, expected) => {
    const values: boolean[] = [];
    service.confirm('是否确认退出应用?').subscribe((v) => values.push(v));
    const [dialog] = dialogs();
    // The last class name is the one built from the button's type, which is enough to tell the two
    // apart.
    expect(buttons(dialog).map((b) => [b.textContent?.trim(), b.className.split(' ').pop()])).toEqual([
      ['取消', 'weui-dialog__btn_default'],
      ['确定', 'weui-dialog__btn_primary'],
    ]);
    // Clicked twice on purpose: the first press closes the dialog and completes the result, so the
    // second must add no value.
    buttons(dialog)[index].click();
    buttons(dialog)[index].click();
    expect(values).toEqual([expected]);
  });

  it('passes custom buttons through and keeps the pressed value for a late subscriber', () => {
    // Nobody subscribes before the press. The dialog still opens, and the result replays its value
    // to the subscriber that comes afterwards. The second button sets no type and must fall back
    // to the default look.
    const result = service.show({
      content: '选择',
      buttons: [
        { text: '删除', type: 'warn', value: { id: 7 } },
        { text: '保留', value: 'keep' },
      ],
    });
    const [dialog] = dialogs();
    expect(buttons(dialog).map((b) => b.className)).toEqual([
      'weui-dialog__btn weui-dialog__btn_warn',
      'weui-dialog__btn weui-dialog__btn_default',
    ]);
    buttons(dialog)[0].click();
    let late: unknown;
    result.subscribe((v) => (late = v));
    expect(late).toEqual({ id: 7 });
  });

  it('alert completes after 确定; closeAll closes every dialog and completes them without a value', () => {
    // The value of an alert carries nothing, so completion is what a caller waits for.
    let alerted = false;
    service.alert('网络错误').subscribe({ complete: () => (alerted = true) });
    buttons(dialogs()[0])[0].click();
    expect(alerted).toBe(true);

    const seen: unknown[] = [];
    let completed = 0;
    service.confirm('一').subscribe({ next: (v) => seen.push(v), complete: () => completed++ });
    service.alert('二').subscribe({ next: (v) => seen.push(v), complete: () => completed++ });
    // The first alert was removed when pressed, so the two just opened are all that count.
    expect(service.openCount).toBe(2);
    service.closeAll();
    // Completing without a press emits nothing, so even the mapped results of confirm and alert
    // stay silent and `seen` is empty while both complete.
    expect([service.openCount, dialogs().length, completed, seen]).toEqual([0, 0, 2, []]);
  });
});

describe('DialogService with app defaults', () => {
  it('uses the provided default title and skin when a dialog sets none', () => {
    // A provider here takes precedence over the token's own root factory; it must be set before
    // the service is injected, since the service reads the defaults once on creation.
    TestBed.configureTestingModule({ providers: [{ provide: DIALOG_DEFAULTS, useValue: { title: '提示', skin: 'android' } }] });
    const service = TestBed.inject(DialogService);
    service.alert('内容').subscribe();
    const [dialog] = dialogs();
    expect(text(dialog, '.weui-dialog__title')).toBe('提示');
    expect(dialog.querySelector('.weui-skin_android')).not.toBeNull();
    // The cleanup hook of the group above does not cover this one.
    service.closeAll();
  });
});
