/*
 * Mounts the picker in a real popup through a small host component and checks choosing, searching
 * and closing in single and multiple mode. The picker closes the popup through its Popup input,
 * and the host counts confirm events, which tells a confirmed close from a cancelled one. The
 * question dialog is faked with an answer fixed per test.
 */
import { Component, ViewChild, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { DialogService } from '../../kit/dialog.service';
import { KitModule } from '../../kit/kit.module';
import { SiteWidgetsModule } from '../site-widgets.module';
import { SelectCommonDataComponent } from './select-common-data.component';

@Component({
  imports: [KitModule, SiteWidgetsModule],
  template: `
    <kit-popup #popup [(visible)]="open" (confirm)="confirmed = confirmed + 1">
      <select-common-data #picker [Popup]="popup" [Multi]="multi()" [height]="54"></select-common-data>
    </kit-popup>
  `,
})
class HostComponent {
  /**
   * Bound both ways, so a close started by the picker can be read here.
   */
  readonly open = signal(true);
  readonly multi = signal(false);
  confirmed = 0;
  @ViewChild('picker') picker!: SelectCommonDataComponent;
}

function setUp(multi: boolean, confirmAnswer = true) {
  const dialog = { confirm: vi.fn(() => of(confirmAnswer)) };
  TestBed.configureTestingModule({ imports: [HostComponent], providers: [{ provide: DialogService, useValue: dialog }] });
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first render, because the picker's own default is multiple choice.
  fixture.componentInstance.multi.set(multi);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  // The view query is filled by the first detectChanges, so the list can be assigned only after
  // it; the second run renders the rows.
  host.picker.items = [
    { name: '一号楼脚手架', id: 'S-1' },
    { name: '塔吊作业区', id: 'S-2' },
    { name: '二号楼临边', id: 'S-3' },
  ];
  fixture.detectChanges();
  return { fixture, host, dialog };
}

describe('SelectCommonDataComponent', () => {
  it('single choice: one tap chooses that very entry, ticks it and confirms; the back arrow keeps the choice', () => {
    const { host, fixture } = setUp(false);
    const picker = host.picker;
    picker.checkItem(picker.items[1]);
    fixture.detectChanges();
    expect(picker.SelectItems).toEqual([picker.items[1]]);
    // Identity matters, because isChosen compares by reference and an equal copy would not count
    // as chosen.
    expect(picker.SelectItems[0]).toBe(picker.items[1]);
    expect(picker.radio).toBe('S-2');
    expect(host.open()).toBe(false);
    expect(host.confirmed).toBe(1);

    host.open.set(true);
    fixture.detectChanges();
    // Unlike onCancel, the back arrow leaves SelectItems alone.
    picker.leftClick();
    expect(host.open()).toBe(false);
    expect(host.confirmed).toBe(1);
    expect(picker.SelectItems).toEqual([picker.items[1]]);
  });

  it('filters by the search text, and clears back to the whole list', () => {
    const { fixture } = setUp(false);
    const rows = () => [...document.querySelectorAll('.select-common-data__row')].map((row) => row.textContent?.trim());
    const input = document.querySelector<HTMLInputElement>('.select-common-data .weui-search-bar__input')!;
    // The text occurs in the first and third names but not in the second, so two rows remain.
    input.value = '号楼';
    input.dispatchEvent(new Event('input'));
    input.form!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
    expect(rows()).toEqual(['一号楼脚手架', '二号楼临边']);
    document.querySelector<HTMLElement>('.select-common-data .weui-icon-clear')!.click();
    fixture.detectChanges();
    expect(rows()).toHaveLength(3);
  });

  it('multiple choice: nothing chosen asks first; 取消 empties the choice without the confirm event', () => {
    const { host, dialog, fixture } = setUp(true, false);
    const picker = host.picker;
    // The dialog answers false here, so the popup must stay open.
    picker.onSubmit();
    expect(dialog.confirm).toHaveBeenCalledWith('未选择任何数据,是否确定关闭？');
    expect(host.open()).toBe(true);

    picker.toggle(picker.items[0], true);
    picker.toggle(picker.items[2], true);
    // The index counts within the chosen entries, not the list: S-1 and S-3 are chosen, and
    // removing 0 leaves S-3.
    picker.onRemoveSelectItems(0);
    expect(picker.SelectItems).toEqual([picker.items[2]]);
    picker.onSubmit();
    expect(host.confirmed).toBe(1);
    fixture.detectChanges();

    host.open.set(true);
    fixture.detectChanges();
    picker.onCancel();
    expect(picker.SelectItems).toEqual([]);
    expect(host.open()).toBe(false);
    // Still 1 from the earlier submit, so cancelling added no confirm event.
    expect(host.confirmed).toBe(1);
  });
});
