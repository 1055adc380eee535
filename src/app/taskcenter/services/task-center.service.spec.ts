/*
 * Checks which dialog, route, desktop page or request TaskCenterService chooses for a task. The
 * dialogs, the router and the desktop opener are replaced by recorders, and HTTP is mocked. A
 * dialog test starts a task, reads the buttons from the recorded dialog, sends one button's value
 * through pressed as the user's click, and then checks what followed. The recorders are shared by
 * the tests and emptied before each one.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { Subject, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DialogConfig, DialogService } from '../../shared/kit/dialog.service';
import { ApiHttpClient } from '../../shared/http/api-http-client.service';
import { DESKTOP_PAGE_OPENER } from './desktop-page-opener';
import { TaskCenterService } from './task-center.service';

describe('TaskCenterService', () => {
  let service: TaskCenterService;
  let http: HttpTestingController;
  let pressed: Subject<unknown>;
  const shown: DialogConfig[] = [];
  const alerts: string[] = [];
  const router = { navigateByUrl: vi.fn() };
  const desktop = { showPCUrl: vi.fn() };

  beforeEach(() => {
    // Emptied in place, because the arrays are constants that the dialog stub writes to.
    shown.length = 0;
    alerts.length = 0;
    router.navigateByUrl.mockReset();
    desktop.showPCUrl.mockReset();
    // A new subject per test keeps a click from reaching subscriptions left by an earlier one.
    pressed = new Subject();
    environment.ApiVistURL = 'http://s/m';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Router, useValue: router },
        { provide: DESKTOP_PAGE_OPENER, useValue: desktop },
        {
          provide: DialogService,
          useValue: {
            // The comma expression records the dialog and returns the subject; dialogs opened
            // within one test share it.
            show: (config: DialogConfig) => (shown.push(config), pressed),
            // Emits and completes at once, as if the user closed the message immediately.
            alert: (text: string) => (alerts.push(text), of(undefined)),
          },
        },
      ],
    });
    service = TestBed.inject(TaskCenterService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('asks before marking an acknowledge-only task handled, and reports the server refusal', () => {
    service.taskProcessing({ TaskID: 'T2', TaskType: 1, ReqID: '' });
    expect(shown[0].content).toBe('是否将当前任务标记为已处理?');
    expect(shown[0].buttons?.map((b) => [b.text, b.type])).toEqual([
      ['取消', 'default'],
      ['查看', 'default'],
      ['确定', 'primary'],
    ]);
    // The service receives the button's value, not its position, so the value is taken from the
    // recorded config.
    pressed.next(shown[0].buttons![2].value);
    const request = http.expectOne('http://s/m/WorkFlow/UpdateTaskStatus');
    expect(request.request.body).toEqual({ TaskID: 'T2' });
    // An errCode other than 0 is a refusal, and the server's errMsg is shown word for word.
    request.flush({ errCode: -5, errMsg: '该任务已处理' });
    expect(alerts).toEqual(['该任务已处理']);
  });

  it('opens the read-only view for "查看" of a type-4 task and does nothing for "取消"', () => {
    service.taskProcessing({ TaskID: 'T5', TaskType: 4, ReqID: 'R', AppData: '/desk/page' });
    pressed.next(shown[0].buttons![1].value);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/taskcenter/taskdone/T5?readonly=true');
    service.taskProcessing({ TaskID: 'T6', TaskType: 10 });
    pressed.next(shown[1].buttons![0].value);
    // The single call stems from the first task, so cancelling the second one led nowhere.
    expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
  });

  // A null request id takes the same route as a filled one. For type 1000 the address is built
  // from the third argument, A1, and the task id does not appear in it.
  it.each([
    ['1', 'R1', '/taskcenter/taskhandle/T1?readonly=false'],
    ['1', null, '/taskcenter/taskhandle/T1?readonly=false'],
    ['1000', '', '/supplier/response-invite/A1/0/false'],
  ])('routes a Yunzhijia link of type %s', (type, reqId, url) => {
    service.yzjTaskProcessing('T1', Number(type), 'A1', reqId);
    expect(router.navigateByUrl).toHaveBeenCalledWith(url);
  });

  it('opens bid evaluations on the desktop site and refuses unknown kinds', () => {
    // The space in the id must be encoded, so 'B 1' arrives as B%201.
    service.yzjTaskProcessing('T7', 100, 'B 1', '');
    expect(desktop.showPCUrl).toHaveBeenCalledWith('/BidMaster/MyBidsDetail/MyEvalue?BidID=B%201');
    // NaN, which Number gives for a text that is no number, equals no known type and so ends in
    // the refusal message.
    service.yzjTaskProcessing('T9', NaN, 'A', 'R');
    expect(alerts).toEqual(['移动端暂不支持处理此类型任务']);
  });

  it('switches the loading toast off for the task reads only', () => {
    const client = TestBed.inject(ApiHttpClient);
    service.getTask('T/1').subscribe();
    // Checked before the reply is flushed: the flag is already off while the request is under way.
    expect(client.needShowLoading).toBe(false);
    // The slash inside the id is encoded, so it stays part of one path segment.
    http.expectOne('http://s/m/api/Task/T%2F1').flush({ TaskID: 'T/1' });
    // The flag sits on the shared client, so it is switched on again by hand before the second
    // read; with true as the second argument, getTasks leaves it on.
    client.needShowLoading = true;
    service.getTasks({ offset: 0 } as never, true).subscribe();
    expect(client.needShowLoading).toBe(true);
    http.expectOne('http://s/m/api/Task').flush({ errCode: 0, rows: [], total: 0 });
  });

  it('builds the form and start addresses', () => {
    // An empty task id still counts as given and is sent as 'TaskID='; only undefined makes the
    // instance id take its place.
    service.getFormByTask('', 'I1', false).subscribe();
    http.expectOne('http://s/m/Task/GetCurNodeInfo?TaskID=&readonly=false').flush({});
    service.getFormByTask(undefined, 'I1', false).subscribe();
    http.expectOne('http://s/m/Task/GetCurNodeInfo?InstanceID=I1&readonly=false').flush({});
    // With just a workflow id, the other parameters are still sent, as empty ones.
    service.satrtWorkFlow('W1').subscribe();
    http
      .expectOne('http://s/m/WorkFlow/StartFlow?WorkFlowID=W1&InstanceID=&AppTableName=&InitAppID=')
      .flush({});
    service.relayTaskTo('T1', 'U1').subscribe();
    expect(http.expectOne('http://s/m/WorkFlow/RelayTaskTo').request.body).toEqual({
      TaskID: 'T1',
      UserIDs: 'U1',
    });
  });
});
