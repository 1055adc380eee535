/*
 * Runs PlexorService against a mocked HTTP backend and a hand-built form host. The host records
 * value writes and file previews, so a test can hand a field definition to fulldataComponent or
 * call a hook directly, answer the request it caused, and compare the definition, the records or
 * the form data. Requests stay open until the test flushes them, which lets it choose the order of
 * the replies. The check after each test fails it when a request went out that no expectation
 * picked up.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { environment } from '../../../environments/environment';
import type { FieldDefinition } from '../../../plexor/types';
import { CommonService } from '../../shared/common.service';
import type { FileService } from '../../shared/files/file.service';
import type { FormHost } from './form-host';
import { PlexorService } from './plexor.service';

/**
 * The setter both logs the call and updates submission.data, so a hook that runs later reads what
 * an earlier one wrote. A hook that changes submission.data directly leaves no trace in writes.
 */
function host(): FormHost & { writes: [unknown, string][]; previews: unknown[][] } {
  const previews: unknown[][] = [];
  const writes: [unknown, string][] = [];
  const fileService = {
    local: {
      FileServerURL: 'http://fs/get?k=1',
      FileBaseURL: 'http://fs',
      UploadKey: 'KEY',
      FileUploadURL: 'http://fs/up',
    },
    cloud: {},
    // The arguments are kept together as one array, so a preview is compared as address, name and
    // size.
    fileWxView: (...args: unknown[]) => previews.push(args),
  } as unknown as FileService;
  const h = {
    submission: { data: {} as Record<string, unknown> },
    writes,
    previews,
    fileService,
    setSubmission(value: unknown, key: string) {
      writes.push([value, key]);
      h.submission.data[key] = value;
    },
    setSubmissionGrid: () => undefined,
    // The service subtracts one from this number, so 1 addresses row 0.
    setSubmissionGridAdd: () => 1,
  };
  return h;
}

describe('PlexorService', () => {
  let service: PlexorService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The service reads this address when it builds a request, not when it is constructed, so
    // setting it here is early enough. The /m path matters below: an address outside /m still has
    // the same origin.
    environment.ApiVistURL = 'https://erp.example.com/m';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        PlexorService,
        {
          provide: CommonService,
          useValue: { getJWTValue: () => 'u-zhang-san', getToken: () => 'TOKEN' },
        },
      ],
    });
    service = TestBed.inject(PlexorService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // A path is prefixed with the server address, while absolute addresses stay as they are. The
  // third host begins with the text of the server's origin, so a comparison by text prefix would
  // send the token there; the whole origin has to match.
  it.each([
    ['a path on the server', '/Data/Options', 'https://erp.example.com/m/Data/Options', true],
    [
      'the server itself, absolute',
      'https://erp.example.com/other',
      'https://erp.example.com/other',
      true,
    ],
    [
      'a look-alike host',
      'https://erp.example.com.evil.io/x',
      'https://erp.example.com.evil.io/x',
      false,
    ],
    ['another server', 'http://maps.example.org/list', 'http://maps.example.org/list', false],
  ])('a select with %s gets the token only on its own origin', (_name, url, address, token) => {
    const select: FieldDefinition = {
      type: 'select',
      key: 's',
      label: '等级',
      data: {
        url,
        headers: [
          { key: '', value: 'x' },
          { key: 'A', value: '1' },
        ],
      },
    };
    service.fulldataComponent(host(), select);
    expect(select['data'].url).toBe(address);
    // The header with the empty key is dropped in both outcomes, and Authorization comes after the
    // ones that remain.
    expect(select['data'].headers.map((h: { key: string }) => h.key)).toEqual(
      token ? ['A', 'Authorization'] : ['A'],
    );
    expect(select.placeholder).toBe('请选择等级');
  });

  it('prepares files, triggers and editable calculations', () => {
    const h = host();
    const local: FieldDefinition = { type: 'file', key: 'f', storage: 'local' };
    // Storage 'url' is neither local nor cloud, so it falls back to base64; edit '1' makes the
    // field editable, which empties its formula.
    const other: FieldDefinition = {
      type: 'file',
      key: 'g',
      storage: 'url',
      edit: '1',
      calculateValue: 'value = 1',
    };
    const first: FieldDefinition = {
      type: 'number',
      key: 'a',
      dataTriggerConfig: { triggerControl: 'a', n: 1 },
    };
    const second: FieldDefinition = {
      type: 'number',
      key: 'b',
      dataTriggerConfig: { triggerControl: 'a', n: 2 },
    };
    for (const field of [local, other, first, second]) service.fulldataComponent(h, field);
    expect([local['url'], local['fileurl'], other['storage'], other.calculateValue]).toEqual([
      'http://fs/up',
      'http://fs/get?k=1',
      'base64',
      '',
    ]);
    // Both number fields name control a, and the list holds one trigger per control, so the one
    // prepared last replaces the first.
    expect(h.dataTriggerList?.['a']).toEqual({ triggerControl: 'a', n: 2 });
  });

  it('lets only the newest of several signature requests write the value', () => {
    const h = host();
    const sign: FieldDefinition = {
      type: 'qnkvsignature',
      key: 'sign',
      JointlySign: true,
      JointlySignText: true,
      JointlySignTextDefaultValue: '同意',
    };
    service.fulldataComponent(h, sign);
    // An array, even an empty one, makes the signature take the list form: its first entry is
    // created at index 0.
    h.submission.data!['sign'] = [];
    const field = { key: 'sign', type: 'qnkvsignature', component: sign };
    // Both clicks pass the same definition object, by which the service tells requests of one
    // field apart from those of another.
    service.getQNKVSignature(h, new Event('click'), field);
    service.getQNKVSignature(h, new Event('click'), field);
    const [older, newer] = http.match((request) =>
      request.url.startsWith('https://erp.example.com/m/Data/GetMyElectricSign?random='),
    );
    expect(older.request.body.random).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The older reply arrives last, the order in which a handler without a check would end with
    // OLD.
    newer.flush({ errCode: 0, myelectric: 'NEW' });
    older.flush({ errCode: 0, myelectric: 'OLD' });
    // One write in total. The text is the default because the empty list held no opinion yet, and
    // the user id is stored without its dashes.
    expect(h.writes).toEqual([[[{ Value: 'NEW', Text: '同意', UserID: 'uzhangsan' }], 'sign']]);
  });

  it('previews an embedded file with a copy, so the upload key never reaches the form data', () => {
    const h = host();
    const file = {
      storage: 'base64',
      name: 'a.txt',
      originalName: '原件.txt',
      url: 'data:text/plain;base64,YQ==',
      size: 1,
      type: 'text/plain',
      data: 'YQ==',
    };
    service.getFileByParent(h, new Event('click'), { key: 'f', component: {} }, file);
    const request = http.expectOne('http://fs/home/QNKV_GetFileUrlByBase64');
    expect(request.request.body).toMatchObject({ Key: 'KEY', url: '', data: 'YQ==' });
    request.flush({ ps_result: true, ps_data: { OutPutURL: 'http://fs/out' } });
    // The key and the emptied url went into the request body; the object held by the form keeps
    // its own data address.
    expect(file).not.toHaveProperty('Key');
    expect(file.url).toBe('data:text/plain;base64,YQ==');
    expect(h.previews).toEqual([['http://fs/out', '原件.txt', 1]]);
  });

  it('keeps only the own entries of a joint signature', () => {
    const data: Record<string, unknown> = {
      sign: [
        { UserID: 'uzhangsan', Value: 'a' },
        { UserID: 'ulisi', Value: 'b' },
      ],
    };
    // The id is given without dashes, as the entries store it, because the comparison is an exact
    // match.
    service.clearComponent({ type: 'qnkvsignature', key: 'sign' }, data, 'uzhangsan');
    expect(data['sign']).toEqual([{ UserID: 'uzhangsan', Value: 'a' }]);
  });

  it('writes the remaining ids of a bound person field after a removal', () => {
    const h = host();
    // This is the state just after a removal: the field has already lost u1, while the bound ids
    // still name both users.
    h.submission.data = { who: [{ Value: 'u2', Text: '乙' }], BindWorkFlowUser: 'u1,u2' };
    service.removeQNKVSelectUserData(h, 0, {
      key: 'who',
      component: { selectType: 'user', BindWorkFlowUser: true },
    });
    expect(h.submission.data).toMatchObject({
      '@who': [{ Value: 'u2', Text: '乙' }],
      BindWorkFlowUser: 'u2',
    });
  });
});
