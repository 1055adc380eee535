/*
 * Checks the project calls against Angular's HTTP test backend: the exact address each id is sent
 * to, and that a failed request still arrives as an ordinary reply.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { environment } from '../../environments/environment';
import { ProjectService } from './project.service';

describe('ProjectService', () => {
  let service: ProjectService;
  let backend: HttpTestingController;

  beforeEach(() => {
    // The service reads this address at each call, so setting it here is enough for every test.
    environment.ApiVistURL = 'http://server.test/m';
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), ProjectService] });
    service = TestBed.inject(ProjectService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered.
  afterEach(() => backend.verify());

  // The key's spelling differs between actions: `projectID`, `KVProjectID`, `ProjectID`. The id
  // `P&1 #2` holds characters that would end the parameter or the query if sent raw; escaped it
  // becomes `P%261%20%232`.
  it.each([
    ['getProjectNavigation', '/Project/GetProjectNavigation?projectID=P%261%20%232'],
    ['GetProjectBaseInfo', '/Project/GetProjectBaseInfo?projectID=P%261%20%232'],
    ['GetProjectContractID', '/Project/GetProjectContractID?KVProjectID=P%261%20%232'],
    ['getProjectMenus', '/Data/GetAccProjectMenus?ProjectID=P%261%20%232'],
  ] as const)('%s sends the id under its own key, escaped', (operation, address) => {
    service[operation]('P&1 #2').subscribe();
    const request = backend.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe('http://server.test/m' + address);
    request.flush({ errCode: 0, errMsg: '' });
  });

  it('a failed request reaches the caller as a reply with a readable message', () => {
    const replies: unknown[] = [];
    // No error callback is given: the failure has to come through as a value with a non-zero
    // `errCode`.
    service.GetProject().subscribe((reply) => replies.push(reply));
    backend.expectOne('http://server.test/m/Project/GetProject').flush('down', { status: 500, statusText: 'Server Error' });
    expect(replies).toHaveLength(1);
    expect(replies[0]).toMatchObject({ errCode: expect.any(Number), errMsg: expect.stringMatching(/.+/) });
    expect((replies[0] as { errCode: number }).errCode).not.toBe(0);
  });
});
