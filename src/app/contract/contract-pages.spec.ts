/*
 * Renders the contract pages with their real modules and templates against a fake contract
 * service, then checks the drawn DOM. Each test hands `render` just the service calls its page
 * makes, answered by `of`, so a reply is there as soon as the page subscribes. The cases cover
 * refused, empty and complete replies for the detail pages, the receipts and the sub-contract
 * tree.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { Type } from '@angular/core';
import { of } from 'rxjs';
import { DialogService } from '../shared/kit/dialog.service';
import { ToastService } from '../shared/kit/toast.service';
import { FileService } from '../shared/files/file.service';
import { ProjectContractDetailComponent } from '../project/project-contract-detail/project-contract-detail.component';
import { ContractDetailComponent } from './contract-detail/contract-detail.component';
import { ProjectModule } from '../project/project.module';
import { ContractModule } from './contract.module';
import { ContractReceiptsComponent } from './contract-receipts/contract-receipts.component';
import { ContractStructureComponent } from './contract-structure/contract-structure.component';
import { ContractService } from './contract.service';

/**
 * The providers must be set before the component is created, because its fields read the route and
 * inject services at construction. The first `detectChanges` runs `ngOnInit`, so the page has
 * already handled its reply when this returns. Dialog and toast are stubs; `alert` is handed back
 * so a test can see which message was shown.
 */
function render<T>(page: Type<T>, service: Partial<Record<keyof ContractService, unknown>>) {
  const alert = vi.fn(() => of(undefined));
  TestBed.configureTestingModule({
    imports: [ContractModule, ProjectModule],
    providers: [
      provideRouter([]),
      { provide: ContractService, useValue: service },
      { provide: DialogService, useValue: { alert } },
      { provide: ToastService, useValue: { loading: vi.fn(), hideLoading: vi.fn() } },
      { provide: FileService, useValue: { fileWxView: vi.fn() } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({ id: 'ct-1' }),
            queryParamMap: convertToParamMap({}),
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A function, so that the labels are read from the DOM at the moment of the call.
  const labels = () =>
    [...element.querySelectorAll('.weui-cell__bd')].map((cell) => cell.textContent?.trim());
  return { fixture, element, alert, labels };
}

/**
 * Spreads the members beside `errCode`; a test that wants them nested passes a `Result` member
 * itself.
 */
const info = (members: Record<string, unknown>) => ({
  getContractInfo: () => of({ errCode: 0, errMsg: '', ...members }),
});

describe('contract detail pages', () => {
  it('show every row empty and the failure in a dialog when the server refuses', () => {
    const { alert, labels, element } = render(ContractDetailComponent, {
      getContractInfo: () => of({ errCode: 1, errMsg: '合同不存在' }),
    });
    expect(alert).toHaveBeenCalledWith('合同不存在');
    // The main-contract row, the ten rows always shown and all 17 optional rows.
    expect(labels()).toHaveLength(28);
    expect(labels()[0]).toBe('主合同');
    expect(element.querySelectorAll('file-list-component .weui-cell')).toHaveLength(0);
  });

  it('hide the optional rows for an empty column list and the main contract row without a parent', () => {
    const { labels } = render(
      ContractDetailComponent,
      info({ Result: { ContractBasic: { ContractName: 'A', IsInnerInCome: 1 }, ColList: '' } }),
    );
    // An empty `ColList` differs from a missing one: the refused reply above has none and yields
    // 28 rows, this one yields eleven. The main-contract row is gone because no `ParentContract`
    // came.
    expect(labels()).toEqual([
      '合同类型',
      '作为内部收入合同',
      '合同名称',
      '合同编号',
      '甲方',
      '乙方',
      '总金额',
      '增值税款(元)',
      '不含税金额(元)',
      '合同份数',
      '签订日期',
    ]);
  });

  it('read the members beside errCode too, and fold each money row by itself', () => {
    const { element, fixture } = render(
      ProjectContractDetailComponent,
      info({
        ContractBasic: {
          SignMoneyStr: '125,000.00',
          SignMoneyCNStr: '壹拾贰万伍仟元整',
          TaxValueCNStr: '壹万元整',
          TaxTypeStr: '一般计税',
        },
        ParentContract: { ContractName: '总包合同' },
        ContractFileList: [['F1', '合同.pdf', 1]],
        FileServerURL: 'http://fs/GetFile?AuthorID=k',
      }),
    );
    // The money rows are looked up once and clicked later, while `words` searches anew on each
    // call, since the capital words come and go with the clicks.
    const moneyRows = element.querySelectorAll<HTMLElement>('.qnkv-contract-info__money');
    const words = () =>
      [...element.querySelectorAll('.qnkv-contract-info__words')].map((w) => w.textContent?.trim());
    expect(element.textContent).toContain('总包合同');
    expect(element.querySelectorAll('file-list-component .weui-cell')).toHaveLength(1);
    moneyRows[0].click();
    fixture.detectChanges();
    expect(words()).toEqual(['壹拾贰万伍仟元整']);
    // The first row is open at this point. Clicking the second opens it, and clicking the first
    // again closes that one, so only the tax words remain. With one open state shared by both rows
    // the result would differ.
    moneyRows[1].click();
    moneyRows[0].click();
    fixture.detectChanges();
    expect(words()).toEqual(['壹万元整']);
    expect(element.textContent).toContain('增值税类型：一般计税');
  });
});

describe('contract receipts', () => {
  // `InvoiceMoneyStr` is null on purpose and `FinnalMoneyStr` has no capital words, so the cards
  // also meet texts that cannot be split in two.
  const row = {
    ContractName: '幕墙分包',
    CurrentCompleteValue: 1,
    RealMoney: 2,
    RealMoneyStr: '2.00 贰元整',
    InvoiceMoneyStr: null,
    FinnalMoneyStr: '3.00',
    TaxValueStr: '0.18 壹角捌分',
  };
  // The same fields as a normal row, but `ContractName` holds an amount. All but the approved
  // total are shown in units of ten thousand yuan: 3000000 becomes 300, 125000 becomes 12.5 and
  // 0.07 becomes 0.000007, while `FinnalMoney` stays in yuan as 240,000.00.
  const totals = {
    ContractName: 3000000,
    CurrentCompleteValue: 10000,
    RealMoney: 125000,
    InvoiceMoney: 0.07,
    FinnalMoney: 240000,
  };

  // Three rows give two cards, a lone totals row gives none, and with no rows at all the tiles
  // keep their currency sign without a figure.
  it.each([
    [[row, row, totals], 2, ['￥1', '￥12.5', '￥0.000007', '￥240,000.00'], '合同金额：300'],
    [[totals], 0, ['￥1', '￥12.5', '￥0.000007', '￥240,000.00'], '合同金额：300'],
    [[], 0, ['￥', '￥', '￥', '￥'], '合同金额：'],
  ])('%#: the last row fills the tiles, the others are cards', (rows, cards, tiles, amount) => {
    const { element } = render(ContractReceiptsComponent, {
      getMyContractInoutList: () => of({ errCode: 0, errMsg: '', rows, total: rows.length }),
    });
    expect(element.querySelectorAll('.qnkv-receipts__card')).toHaveLength(cards);
    expect(
      [...element.querySelectorAll('.qnkv-receipts__figure')].map((t) => t.textContent?.trim()),
    ).toEqual(tiles);
    expect(element.querySelector('.qnkv-receipts__contract-money')?.textContent?.trim()).toBe(
      amount,
    );
  });

  it('splits the card head into the figure and its capital words', () => {
    const { element } = render(ContractReceiptsComponent, {
      getMyContractInoutList: () => of({ errCode: 0, errMsg: '', rows: [row, totals], total: 2 }),
    });
    // `RealMoneyStr` is '2.00 贰元整': the part before the space is expected here, the rest in the
    // words element.
    expect(element.querySelector('.qnkv-receipts__big')?.textContent?.trim()).toBe('2.00');
    expect(
      element.querySelector('.qnkv-receipts__card-head .qnkv-receipts__words')?.textContent?.trim(),
    ).toBe('贰元整');
  });

  it('shows a refusal and no figures', () => {
    const { element, alert } = render(ContractReceiptsComponent, {
      getMyContractInoutList: () => of({ errCode: 1, errMsg: '无权查看' }),
    });
    expect(alert).toHaveBeenCalledWith('无权查看');
    expect(element.querySelectorAll('.qnkv-receipts__card')).toHaveLength(0);
  });
});

describe('sub-contract tree', () => {
  // Node 'c' has an empty child list and 'd' has no `children` member; both must count as leaves.
  // The markup in the first text must come out as plain characters.
  const tree = [
    {
      id: 'a',
      text: '<b>总包</b>',
      children: [{ id: 'b', text: '分包', children: [{ id: 'c', text: '材料', children: [] }] }],
    },
    { id: 'd', text: '独立合同' },
  ];

  it('draws every level open, texts as text, toggles only on nodes with children', async () => {
    const { element, fixture } = render(ContractStructureComponent, {
      getContractTree: () => of({ errCode: 0, errMsg: '', BootJsTree: tree }),
    });
    // The page opens its nodes in a timer started when the reply arrives. This timer is queued
    // after that one, so the nodes are expanded by the time the wait ends, and the next
    // `detectChanges` draws them.
    await new Promise((done) => setTimeout(done));
    fixture.detectChanges();
    // Closed branches may still be in the DOM, so a text counts as visible only when it has no
    // closed ancestor.
    const visible = [...element.querySelectorAll('.qnkv-structure__text')]
      .filter((text) => !text.closest('.qnkv-structure__children_closed'))
      .map((text) => text.textContent);
    expect(visible).toEqual(['<b>总包</b>', '分包', '材料', '独立合同']);
    expect(element.querySelector('b')).toBeNull();
    // Only 'a' and 'b' have children, hence two toggles for four nodes.
    expect(element.querySelectorAll('.qnkv-structure__toggle')).toHaveLength(2);
  });

  it.each([[{ errCode: 0, errMsg: '', BootJsTree: [] }], [{ errCode: 20001, errMsg: '数据异常' }]])(
    'stays empty without a message for %j',
    (reply) => {
      // The first reply brings an empty tree, the second none at all; in the second case the page
      // keeps its initial empty list.
      const { element, alert } = render(ContractStructureComponent, {
        getContractTree: () => of(reply),
      });
      expect(element.querySelectorAll('.qnkv-structure__node')).toHaveLength(0);
      expect(alert).not.toHaveBeenCalled();
    },
  );
});
