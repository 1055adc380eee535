/*
 * Runs the detail component against a stubbed service that answers at once, so its fields can be
 * read right after ngOnInit. One case feeds a full reply, the other a refusal that still carries a
 * record.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { BasicStandingBookDetailComponent } from './basicstandingbook-detail.component';
import { BidManageBasicService } from './bid-manage-basic.service';

function open(reply: unknown) {
  const getDetail = vi.fn(() => of(reply));
  TestBed.configureTestingModule({
    providers: [
      { provide: BidManageBasicService, useValue: { getDetail } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: 'P1' }) } } },
    ],
  });
  // Creating the class in an injection context lets inject() work without rendering the template.
  // No change detection runs, so ngOnInit has to be called by hand.
  const page = TestBed.runInInjectionContext(() => new BasicStandingBookDetailComponent());
  page.ngOnInit();
  return { page, getDetail };
}

describe('BasicStandingBookDetailComponent', () => {
  it('shows the record of the project with its attachments', () => {
    const file = { CFID: 'F1', FileName: '投标书.pdf', FileSize: 2048 };
    const { page, getDetail } = open({
      errCode: 0,
      errMsg: '',
      bidManageBasic: { ProjectID: 'P1', ProjectName: '滨江大道', EstimatePrice: 500, BidStatus: 10, ResultPrice: 480 },
      fileList: [file],
      fileServerURL: 'http://files/GetFile?AuthorID=k&ServerID=s',
    });
    expect(getDetail).toHaveBeenCalledWith('P1');
    expect(page.record?.ProjectName).toBe('滨江大道');
    // This row exists because BidStatus is 10; the number 480 has passed through the money
    // formatting.
    expect(page.rows.find((r) => r.label === '中标价（元）')?.value).toBe('480.00');
    expect(page.fileList).toEqual([file]);
    expect(page.fileServerURL).toBe('http://files/GetFile?AuthorID=k&ServerID=s');
  });

  it('stays empty on a refusal', () => {
    const { page } = open({ errCode: 20001, errMsg: '项目不存在', bidManageBasic: { ProjectName: '不该显示' } });
    // The reply does hold a project, so the error code alone must keep it out of record.
    expect(page.record).toBeNull();
    // The rows are still the labelled blanks from the field's initial value, so this looks at real
    // rows and not at an empty list.
    expect(page.rows.every((r) => r.value === '')).toBe(true);
    expect(page.fileList).toEqual([]);
  });
});
