/*
 * Renders the start page against a service whose menu reply is fixed, and compares the visible
 * group and workflow texts. `render` sets up the module and draws once; the `shown` function it
 * returns redraws and reads the list again, so a test can change the filter between two readings.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { PannelMenuGroup, TaskCenterService } from '../services/task-center.service';
import { TaskCenterModule } from '../taskcenter.module';
import { StartWorkIndexComponent } from './start-work-index.component';

/**
 * Takes `unknown` so that a test can also pass a reply without a group list.
 */
function render(rows: unknown) {
  TestBed.configureTestingModule({
    imports: [TaskCenterModule],
    providers: [
      provideRouter([]),
      { provide: TaskCenterService, useValue: { getPannelMenu: () => of({ errCode: 0, errMsg: '', rows }) } },
    ],
  });
  const fixture = TestBed.createComponent(StartWorkIndexComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const shown = () => {
    // The tests write `filterText` straight onto the instance, which marks no view as changed, so
    // the view is marked before detection runs.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    // A selector list returns matches in document order, so each group title stands before its own
    // workflows.
    return [...element.querySelectorAll('.qnkv-start__group, .qnkv-start__flow')].map((e) => e.textContent?.trim());
  };
  return { component: fixture.componentInstance, shown };
}

describe('StartWorkIndexComponent', () => {
  it('counts a group without its workflow list as 0, and filters names case-sensitively while the counts stay', () => {
    // The second group has no `Value`; the cast lets it compile, and `flowsOf` turns it into an
    // empty list, hence the expected `(0)`.
    const groups = [
      { Title: '技术管理', Value: [{ Name: 'BIM模型会审', SysWorkFlowID: 'W1' }, { Name: '图纸会审', SysWorkFlowID: 'W2' }] },
      { Title: '行政管理' } as PannelMenuGroup,
    ];
    const { component, shown } = render(groups);
    expect(shown()).toEqual(['技术管理(2)', 'BIM模型会审', '图纸会审', '行政管理(0)']);
    component.filterText = 'bim';
    expect(shown()).toEqual(['技术管理(2)', '行政管理(0)']);
    component.filterText = 'BIM';
    expect(shown()).toEqual(['技术管理(2)', 'BIM模型会审', '行政管理(0)']);
  });

  it('shows nothing for a reply without a group list', () => {
    expect(render(undefined).shown()).toEqual([]);
  });
});
