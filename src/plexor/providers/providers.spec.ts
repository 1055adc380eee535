/*
 * Runs the upload providers against a scripted XMLHttpRequest, so no request leaves the test.
 * `fakeUploads` replaces the global and returns the list in which sent requests are recorded; it
 * has to be called before the upload starts. The tests then compare the resolved value or the
 * rejection reason, and look into the recorded requests for headers and form fields. Token and
 * base address are engine-wide, so they are reset after the tests that could change them.
 */
import { Plexor } from '../plexor';
import { base64Data } from './base64-provider';
import { cloudProvider, localProvider } from './file-server-provider';
import { urlProvider } from './url-provider';

interface FakeRequest {
  headers: Record<string, string>;
  body?: FormData;
  url?: string;
}

/** Answers every upload with the scripted status and body. */
function fakeUploads(status: number, body: string, failNetwork = false): FakeRequest[] {
  // Returned while still empty; each `send` adds its request, so read it after awaiting the
  // upload.
  const sent: FakeRequest[] = [];
  class FakeXhr {
    upload: { onprogress?: unknown } = {};
    status = 0;
    responseText = '';
    responseURL = '';
    onload?: () => void;
    onerror?: () => void;
    onabort?: () => void;
    /**
     * One record per request object, filled by `open` and `setRequestHeader` and published by
     * `send`.
     */
    private record: FakeRequest = { headers: {} };
    open(_method: string, url: string) {
      this.record.url = url;
    }
    setRequestHeader(name: string, value: string) {
      this.record.headers[name] = value;
    }
    send(form: FormData) {
      this.record.body = form;
      sent.push(this.record);
      // Answers in a later task, as a real request would, so handlers assigned after `send` are
      // still called.
      setTimeout(() => {
        // A network failure leaves the status at 0 and calls only `onerror`.
        if (failNetwork) return this.onerror?.();
        this.status = status;
        this.responseText = body;
        // Reports the requested address as the final one, as when no redirect took place.
        this.responseURL = this.record.url ?? '';
        this.onload?.();
      });
    }
  }
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  return sent;
}

/**
 * The content "hello" is five bytes, which is the size expected in the values below.
 */
const file = new File(['hello'], 'report.pdf', { type: 'application/pdf' });

describe('upload providers', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The token is held by the class, so without this a later test would start with it set.
    Plexor.setToken('');
  });

  it('local keeps the file name, cloud the unique name; the reply id becomes the url', async () => {
    const sent = fakeUploads(200, '{"result":123}');
    const local = await localProvider(new Plexor()).uploadFile(file, 'report-x1.pdf', 'forms', undefined, 'http://files.test/up');
    const cloud = await cloudProvider(new Plexor()).uploadFile(file, 'report-x1.pdf', 'forms', undefined, 'http://files.test/up');
    // The numeric id 123 from the reply is expected as the text "123".
    expect(local).toEqual({ storage: 'local', name: 'report.pdf', url: '123', size: 5, type: 'application/pdf' });
    expect(cloud.name).toBe('report-x1.pdf');
    expect([...sent[0].body!.keys()]).toEqual(['dir', 'name', 'file']);
    // The unique name is sent to the server even for "local"; only the value keeps the picked
    // file's name.
    expect(sent[0].body!.get('name')).toBe('report-x1.pdf');
    expect(sent[0].headers['x-jwt-token']).toBeUndefined();
  });

  describe('the engine token', () => {
    afterEach(() => Plexor.setBaseUrl(''));

    it.each([
      ['the server itself', 'https://company.example/api', 'https://company.example/files/up', 'jwt'],
      ['another host', 'https://company.example/api', 'https://evil.example/up', undefined],
      ['a host that starts like the server', 'https://company.example/api', 'https://company.example.evil.example/up', undefined],
      ['a user part naming the server', 'https://company.example/api', 'https://company.example@evil.example/up', undefined],
      ['plain http to the server', 'https://company.example/api', 'http://company.example/up', undefined],
      ['the page itself, without a base address', '', '/files/up', 'jwt'],
      ['another host, without a base address', '', 'https://evil.example/up', undefined],
    ])('goes with an upload to %s', async (_case, base, url, token) => {
      const sent = fakeUploads(200, '{"result":"a"}');
      Plexor.setToken('jwt');
      Plexor.setBaseUrl(base);
      await localProvider(new Plexor()).uploadFile(file, 'n', '', undefined, url);
      await urlProvider(new Plexor()).uploadFile(file, 'n', '', undefined, url);
      // Two requests were recorded, one per provider, and both must follow the same rule.
      expect(sent.map((request) => request.headers['x-jwt-token'])).toEqual([token, token]);
    });
  });

  // A successful status is not enough: without a `result` in the reply the upload is rejected. For
  // an error status the body is the reason, with a general text when the body is empty.
  it.each([
    [200, '{"ok":true}', false, 'The file server accepted the upload but returned no file id.'],
    [200, 'not json', false, 'The file server accepted the upload but returned no file id.'],
    [500, '', false, 'Unable to upload file'],
    [413, 'Too large', false, 'Too large'],
    [0, '', true, 'Upload of report.pdf failed: the server could not be reached.'],
  ])('a reply %s %j (network failure %s) rejects with %j', async (status, body, network, message) => {
    fakeUploads(status, body, network);
    // `toBe` requires the reason to be the plain string itself, not an Error carrying it.
    await expect(localProvider(new Plexor()).uploadFile(file, 'n', '', undefined, 'http://files.test/up')).rejects.toBe(message);
  });

  // A `data` member in the reply is unwrapped; a reply without one is kept whole.
  it.each([
    ['{"data":{"id":5}}', { id: 5 }],
    ['{"other":1}', { other: 1 }],
  ])('url keeps the reply %s as data %j', async (body, data) => {
    fakeUploads(200, body);
    const value = await urlProvider(new Plexor()).uploadFile(file, 'n.pdf', '', undefined, 'http://store.test/files');
    // The address is the upload address plus the file name, "/files" and "n.pdf" giving
    // "/files/n.pdf". `toMatchObject` leaves further members of the value unchecked.
    expect(value).toMatchObject({ storage: 'url', url: 'http://store.test/files/n.pdf', data });
  });

  it.each([
    ['data:application/pdf;base64,aGk=', 'application/pdf', 'aGk='],
    ['data:application/octet-stream;base64,aGk=', '', 'data:application/octet-stream;base64,aGk='],
  ])('base64 data of %s (type %j) is %s', (dataUrl, type, data) => {
    // The prefix is cut only when it names the given type; in the second row it does not, so the
    // whole data address stays.
    expect(base64Data(dataUrl, type)).toBe(data);
  });
});
