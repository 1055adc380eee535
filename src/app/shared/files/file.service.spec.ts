/*
 * Drives FileService through TestBed against a fake page window and stubbed HTTP, toast, dialog,
 * tip and action-sheet services. The page handed to `setUp` and the flags on the shared
 * `environment` object together decide which host the service believes it runs in, so one call
 * such as `fileWxView` can be followed into a browser window, the phone's bridge, WeCom or
 * Yunzhijia. Uploads go through a fake phone that holds each transfer until the test finishes it,
 * which lets a test choose the order of endings. Because `environment` and `builtInSettings`
 * outlive a single test, hooks put their changed fields back afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { builtInSettings } from '../../../environments/built-in-settings';
import { ActionSheetService } from '../kit/action-sheet.service';
import { DialogService } from '../kit/dialog.service';
import { ToastService } from '../kit/toast.service';
import { TopTipsService } from '../kit/top-tips.service';
import { PAGE_WINDOW } from '../device/page-window';
import { ApiHttpClient } from '../http/api-http-client.service';
import { FileService } from './file.service';
import { PhoneBridgeService } from '../device/phone-bridge.service';
import { UploadType } from './upload-type';
import { FILE_ADDRESS_FOREIGN, FILE_ADDRESS_INVALID } from './file-address';
import { WxService } from '../device/wx.service';
import type { FakeFile } from '../../../../e2e/fakes/fake-platform-control';
import { fakePhonePage } from '../../../../e2e/fakes/fake-phone-page';

/**
 * The expected addresses below are built from this reply: `UploadDownloadURL` is their base, and
 * `UploadKey` appears as `UploadKey` in upload addresses but as `AuthorID` in download addresses.
 */
const KEY = { errCode: 0, errMsg: '', UploadDownloadURL: 'http://fs.test/fs', UploadKey: 'K1', ServerID: '1' };

/** A picture of the fake phone's album with the given byte size. */
function picture(name: string, size: number, unreadable = false): FakeFile {
  // The repeated letter is ASCII, so the decoded picture has exactly `size` bytes; the upload test
  // relies on this when it expects size 10.
  return { name, type: 'image/jpeg', base64: btoa('x'.repeat(size)), lastModified: 0, unreadable };
}

/** The installed app whose album holds the given pictures; uploads stay open until the test finishes them. */
function phone(album: FakeFile[]) {
  const { page, control } = fakePhonePage(
    { host: 'app', platformId: 'android', settings: { picker: album, upload: 'hold' } },
    'http://app.test/',
    { open: vi.fn() },
  );
  return { page, uploads: control.heldUploads };
}

/**
 * A `choice` of 2 is the album entry of the action sheet. Null means the sheet was cancelled, and
 * it gets through because a default parameter replaces only undefined.
 */
function setUp(page: object, keyReply: object = KEY, choice: unknown = 2) {
  // Every `get` yields the same reply whatever its address, so key requests and the storage
  // refresh share one object. A failure given here arrives as an ordinary value, not as an error
  // of the stream.
  const http = { get: vi.fn(() => of(keyReply)), noNeedShowLoading: vi.fn() };
  const toast = { loading: vi.fn(), hideLoading: vi.fn(), success: vi.fn() };
  const dialog = { alert: vi.fn(() => of(undefined)) };
  const topTips = { show: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: PAGE_WINDOW, useValue: page },
      { provide: ApiHttpClient, useValue: http },
      { provide: ToastService, useValue: toast },
      { provide: DialogService, useValue: dialog },
      { provide: TopTipsService, useValue: topTips },
      { provide: ActionSheetService, useValue: { show: () => of(choice) } },
      { provide: WxService, useValue: { wxstatus: '未注册', sdk: undefined } },
    ],
  });
  // The service may be created before `VisitURL` is set, because it reads `environment` anew on
  // each call and keeps no copy of that address.
  const service = TestBed.inject(FileService);
  // The tests' files live on the company's desktop site.
  environment.VisitURL = 'http://fs.test';
  return { service, http, toast, dialog, topTips };
}

/**
 * A timer callback runs only after the pending promise callbacks, so one flush lets the service's
 * chained awaits move on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Read while the module loads, before any test has called `setUp`, so these are the untouched
 * values to restore.
 */
const { VisitURL, ApiVistURL } = environment;
afterEach(() => {
  Object.assign(environment, { VisitURL, ApiVistURL });
  builtInSettings.otherFileServers = [];
});

describe('FileService keys', () => {
  it('asks for the photo key with the photo kind and no loading toast', async () => {
    const { service, http } = setUp({});
    await service.initUploadKey();
    expect(http.noNeedShowLoading).toHaveBeenCalled();
    expect(http.get).toHaveBeenCalledWith(expect.stringMatching(/\/File\/CreateFiledKey$/), {
      bLocal: true,
      action: 1,
      UploadType: UploadType.原始图片文件,
      sWidth: 0,
      sHeight: 0,
      DisplayType: 0,
      bForceRefresh: false,
    });
    // This address names no file yet; each finished upload appends its own `FileID` and `RealName`
    // to it.
    expect(service.fileServerURL).toBe('http://fs.test/fs/FileUploader/GetFile?AuthorID=K1&ServerID=1');
    expect(service.fileUploadURL).toBe('http://fs.test/fs/FileUploader/UploadCommonFile?UploadKey=K1');
  });

  // One row is a refusal by the server, the other has the shape of a request that never got
  // through. Both must fail the usable-key check, otherwise an address would be built from missing
  // fields.
  it.each([
    [{ errCode: 1, errMsg: '授权已过期' }, '授权已过期'],
    [{ errCode: -1, errMsg: '请求出错，未连接到网络', status: 0 }, '请求出错，未连接到网络'],
  ])('treats the key reply %j as a failure, not as an address', async (reply, message) => {
    const { service } = setUp({}, reply);
    await expect(service.getFileUrlByFileID('F1', 'a.pdf')).rejects.toMatchObject({ errMsg: message });
    const result = await service.initUploadKey();
    expect(result.errCode).not.toBe(0);
    // An empty `UploadKey` is what makes the next `pickerFile` ask for a key again.
    expect(service.UploadKey).toBeUndefined();
    expect(service.fileUploadURL).toBeUndefined();
  });

  it('reports a refused photo key to the user and picks nothing', async () => {
    const { page } = phone([]);
    const { service, dialog, toast } = setUp(page, { errCode: 5, errMsg: '文件服务器不可用' });
    // The flow ends at the missing key, before the album is opened, so the empty album plays no
    // part in this result.
    expect(await service.pickerFile(3)).toEqual([]);
    expect(dialog.alert).toHaveBeenCalledWith('文件服务器不可用');
    expect(toast.hideLoading).toHaveBeenCalled();
  });
});

describe('FileService photo upload', () => {
  const [first, second, third] = [picture('a b.jpg', 10), picture('2.jpg', 20), picture('3.jpg', 30)];

  it('reports every picture of a pick, each in its own entry', async () => {
    const { page, uploads } = phone([first, second, third]);
    const { service, toast } = setUp(page);
    // Not awaited here: `pickerFile` resolves only once all transfers have ended, and the fake
    // phone holds them open until `finish` is called.
    const picked = service.pickerFile(9);
    // The transfers start only after the sheet, the key, the album and the file reading have each
    // answered, so the test yields until all three are held.
    while (uploads.length < 3) await flush();
    uploads[1].finish(200, JSON.stringify({ errCode: 0, result: 'ID-2' }));
    uploads[2].finish(500, 'boom');
    await flush();
    // The single call so far closes the toast of the picking phase. Two endings took the count of
    // running uploads from 3 to 1, and the upload toast is hidden only at 0.
    expect(toast.hideLoading).toHaveBeenCalledTimes(1);
    uploads[0].finish(200, JSON.stringify({ errCode: 0, result: 'Id-1' }));
    const items = await picked;
    // The endings came in the order 1, 2, 0, yet the entries follow the order of the pick, because
    // `Promise.all` keeps the order of its input and `fileIndex` is the place in it.
    expect(items.map((i) => [i.fileIndex, i.id, i.isError])).toEqual([
      [0, 'Id-1', false],
      [1, 'ID-2', false],
      [2, undefined, true],
    ]);
    expect(items[0].url).toBe('http://fs.test/fs/FileUploader/GetFile?AuthorID=K1&ServerID=1&FileID=Id-1&RealName=a%20b.jpg');
    // The percentage comes from the last progress event, loaded / total * 100; finishing an upload
    // does not write it.
    expect(items[0].progress).toBe(50);
    expect(uploads[0].server).toBe('http://fs.test/fs/FileUploader/UploadCommonFile?UploadKey=K1');
    expect(uploads[0].options.headers).toEqual({ Connection: 'close' });
    expect(uploads[0].options.params).toMatchObject({ UploadKey: 'K1', name: 'a b.jpg', type: 'image/jpeg', size: 10 });
    // The id is random for each upload, so only its length can be checked.
    expect(String(uploads[0].options.params?.['id'])).toHaveLength(6);
  });

  it('marks an upload whose reply names no file as failed', async () => {
    const { page, uploads } = phone([second]);
    const { service } = setUp(page);
    const picked = service.pickerFile(1, 45);
    while (!uploads.length) await flush();
    // HTTP status 200 alone is not success: `uploadedFileId` returns undefined for any `errCode`
    // other than 0, and the entry is then marked as failed.
    uploads[0].finish(200, JSON.stringify({ errCode: 3, errMsg: 'UploadKey无效' }));
    expect((await picked)[0]).toMatchObject({ isError: true, fileIndex: 0 });
  });

  // The three cases stop at different points: the cancelled sheet returns before any key is
  // requested, the empty pick leaves nothing to upload, and the unreadable picture yields an empty
  // list that `flat` drops.
  it.each([
    ['a cancelled sheet', null, [first]],
    ['an empty album pick', 2, []],
    ['an unreadable picture', 2, [picture('missing.jpg', 5, true)]],
  ])('resolves with an empty list after %s', async (_case, choice, album) => {
    const { page } = phone(album);
    const { service } = setUp(page, KEY, choice);
    expect(await service.pickerFile(1)).toEqual([]);
  });
});

describe('FileService preview', () => {
  // The host is chosen in a fixed order, WeCom, Yunzhijia, device, browser, so a flag left on
  // would send later tests down the wrong branch.
  afterEach(() => {
    environment.inWeChatApp = false;
    environment.inQing = false;
  });

  it('opens a new window in a browser', async () => {
    const page = { open: vi.fn(), navigator: {} };
    const { service } = setUp(page);
    await service.fileWxView('http://fs.test/x?FileID=1&RealName=a.pdf', 'a.pdf', 3);
    expect(page.open).toHaveBeenCalledWith('http://fs.test/x?FileID=1&RealName=a.pdf', '_blank');
  });

  it('downloads on the device under a safe base name', async () => {
    const { page } = phone([]);
    const { service } = setUp(page);
    const open = vi.spyOn(TestBed.inject(PhoneBridgeService), 'openLinkInBrowser').mockImplementation(() => undefined);
    // Decoding has to come before the cut to a base name. The name first becomes
    // `../../www/index.html` and then `index.html`; while still encoded it holds no slash to cut
    // at.
    await service.fileWxView('http://fs.test/x?FileID=1', '..%2F..%2Fwww%2Findex.html', 3);
    expect(open).toHaveBeenCalledWith('http://fs.test/x?FileID=1', 'index.html');
  });

  it('hands Yunzhijia the decoded name split at its last dot', async () => {
    environment.inQing = true;
    const call = vi.fn();
    const { service } = setUp({ qing: { call }, navigator: {} });
    await service.fileWxView('http://fs.test/x', encodeURIComponent('图.jpg'), 12);
    expect(call).toHaveBeenCalledWith('showFile', expect.objectContaining({ fileName: '图', fileExt: 'jpg', fileSize: 12 }));
    // The date is the current UTC day, so the test fixes its form and not its value.
    expect(call.mock.calls[0][1].fileTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // The rows cover the three sources of a name: the `RealName` parameter, which is encoded again
  // in the address but passed on decoded; the decoded last path step of a relative link, resolved
  // against `VisitURL`; and `download` when that step is empty.
  it.each([
    ['http://fs.test/GetFile?AuthorID=AbC&FileID=XyZ&RealName=../../设计 图.PDF', 'http://fs.test/GetFile?AuthorID=AbC&FileID=XyZ&RealName=' + encodeURIComponent('../../设计 图.PDF'), '../../设计 图.PDF'],
    ['/fs/%E6%96%B9%E6%A1%88.pdf', 'http://fs.test/fs/%E6%96%B9%E6%A1%88.pdf', '方案.pdf'],
    ['http://fs.test/', 'http://fs.test/', 'download'],
  ])('opens the tapped link %s as the file %s named %s', async (href, address, name) => {
    const page = { open: vi.fn(), navigator: {} };
    const { service } = setUp(page);
    // The spy still calls through, so both the arguments and the window that finally opens can be
    // checked. The size is 0 because a link carries none.
    const view = vi.spyOn(service, 'fileWxView');
    await service.openLink(href);
    expect(view).toHaveBeenCalledWith(address, name, 0);
    expect(page.open).toHaveBeenCalledWith(address, '_blank');
  });

  it('asks to wait inside WeCom while the SDK is not registered', async () => {
    environment.inWeChatApp = true;
    const { service, topTips } = setUp({ navigator: {} });
    await service.fileWxView('http://fs.test/x', 'a.pdf', 1);
    // The address lies on a known server and passes the check, so this tip comes from the SDK
    // state; it has the kind `info`, while refusals use `warn`.
    expect(topTips.show).toHaveBeenCalledWith('正在注册JS-SDK请稍后再试', 'info');
  });
});

describe('FileService refuses addresses off the file servers', () => {
  afterEach(() => {
    environment.inWeChatApp = false;
    environment.inQing = false;
  });

  /** Every way a file can leave the app, each recording what it was handed. */
  function hosts() {
    const opened: unknown[] = [];
    const browser = () => {
      const page = { open: (...args: unknown[]) => opened.push(args), navigator: {} };
      return setUp(page);
    };
    const device = () => {
      const { page } = phone([]);
      const set = setUp(page);
      vi.spyOn(TestBed.inject(PhoneBridgeService), 'openLinkInBrowser').mockImplementation((...args) => void opened.push(args));
      return set;
    };
    const weCom = () => {
      environment.inWeChatApp = true;
      const set = setUp({ navigator: {} });
      // This is the object `setUp` provided, and the service reads its status and SDK at each
      // preview, so changing the fields after injection takes effect.
      const wx = TestBed.inject(WxService) as unknown as { wxstatus: string; sdk: unknown };
      wx.wxstatus = '注册成功';
      wx.sdk = { checkJsApi: (options: { success: () => void }) => options.success(), previewFile: (file: unknown) => opened.push(file) };
      return set;
    };
    const yunzhijia = () => {
      environment.inQing = true;
      return setUp({ qing: { call: (...args: unknown[]) => opened.push(args) }, navigator: {} });
    };
    // The makers are returned uncalled because each configures TestBed and some set a host flag; a
    // test must run just the one it needs.
    return { opened, hosts: { browser, device, weCom, yunzhijia } };
  }

  it.each(['browser', 'device', 'weCom', 'yunzhijia'] as const)('in the %s, opens a file-server address and nothing else', async (host) => {
    const { opened, hosts: make } = hosts();
    const { service, topTips } = make[host]();
    // The first three fail on their scheme, whatever host they mention: the `blob:` one contains
    // the file server's origin and is still invalid. The last is a proper https address, so only
    // its unknown host speaks against it.
    const refused = [
      ['javascript:window.__hit=1//&FileID=1', FILE_ADDRESS_INVALID],
      ['data:text/html;base64,PHNjcmlwdD53aW5kb3cuX19oaXQ9MTwvc2NyaXB0Pg==', FILE_ADDRESS_INVALID],
      ['blob:http://fs.test/5f0e', FILE_ADDRESS_INVALID],
      ['https://evil.example/fs/FileUploader/GetFile?FileID=1', FILE_ADDRESS_FOREIGN],
    ];
    for (const [address, message] of refused) {
      expect(await service.fileWxView(address, 'a.pdf', 1)).toEqual({ errCode: -4, errMsg: message });
      expect(topTips.show).toHaveBeenLastCalledWith(message, 'warn');
    }
    // Checked before the accepted address is opened, so the single entry counted afterwards can
    // only come from that one.
    expect(opened).toEqual([]);
    expect((await service.fileWxView('http://fs.test/fs/FileUploader/GetFile?FileID=1', 'a.pdf', 1)).errCode).toBe(0);
    expect(opened).toHaveLength(1);
  });

  it("knows the company's sites, the file servers its key replies name and the settings' others; never a host a record names", async () => {
    const page = { open: vi.fn(), navigator: {} };
    const named = 'http://files.example/fs/FileUploader/GetFile?FileID=1';
    const recorded = 'http://records.example/fs/FileUploader/GetFile?FileID=1';
    const { service, http } = setUp(page, { ...KEY, UploadDownloadURL: 'http://files.example/fs' });
    // These fields are record data. `fileServerOrigins` does not read them, so filling them must
    // not make their host known.
    service.cloud = { FileServerURL: recorded, FileBaseURL: 'http://records.example' };
    // A host not known yet: the company server is asked for its file servers (a key of each storage), once.
    expect(await service.fileWxView(recorded, 'a.pdf', 1)).toEqual({ errCode: -4, errMsg: FILE_ADDRESS_FOREIGN });
    expect(http.get.mock.calls.map((call: unknown[]) => call[1])).toEqual([{ bLocal: true, action: 1 }, { bLocal: false, action: 1 }]);
    expect((await service.showPicture(recorded)).errCode).toBe(-4);
    expect((await service.savePicture(recorded, 'a.jpg')).errCode).toBe(-4);
    // Still the two requests of the first refusal: a usable reply leaves the company server marked
    // as asked, so further unknown hosts are refused without another round.
    expect(http.get).toHaveBeenCalledTimes(2);
    expect(page.open).not.toHaveBeenCalled();
    expect((await service.fileWxView(named, 'a.pdf', 1)).errCode).toBe(0);
    expect(page.open).toHaveBeenCalledTimes(1);

    // Another company server: the file servers of the first no longer count.
    environment.ApiVistURL = 'http://api.example/m';
    // The new company server starts with an empty list and may be asked again. Its reply has to
    // fail here, or the old reply would name `files.example` once more.
    http.get.mockReturnValue(of({ errCode: 1, errMsg: '未登录' }));
    expect((await service.fileWxView(named, 'a.pdf', 1)).errCode).toBe(-4);
    builtInSettings.otherFileServers = ['http://records.example'];
    // Accepted without any key reply, because the origin of `ApiVistURL` itself counts as known;
    // its path `/m` does not matter.
    expect((await service.fileWxView('http://api.example/fs/x', 'a', 1)).errCode).toBe(0);
    expect((await service.fileWxView(recorded, 'a.pdf', 1)).errCode).toBe(0);
    expect(page.open).toHaveBeenCalledTimes(3);
  });

  it('learns the file servers of key and storage replies, but no script or data address', async () => {
    const { service } = setUp({ open: vi.fn(), navigator: {} }, {
      ...KEY,
      UploadDownloadURL: 'javascript:alert(1)//',
      local: { FileBaseURL: 'https://local.example/fs', FileServerURL: 'data:text/html,x' },
      cloud: { FileBaseURL: 'https://cloud.example' },
    });
    // Both calls receive the same reply: the key request looks at `UploadDownloadURL`, the refresh
    // at the `local` and `cloud` settings.
    await firstValueFrom(service.CreateFiledUploadKey(true));
    await firstValueFrom(service.RefreshFiledKey());
    expect([...service.fileServerOrigins()].sort()).toEqual(['http://fs.test', 'https://cloud.example', 'https://local.example']);
  });

  it.each(['browser', 'device'] as const)('in the %s, shows and saves pictures of the file server and no other', async (host) => {
    const device = host === 'device' ? phone([]) : null;
    const page = device?.page ?? { open: vi.fn(), navigator: {} };
    const { service, topTips } = setUp(page);
    const bridge = TestBed.inject(PhoneBridgeService);
    const saved = vi.spyOn(bridge, 'saveImageToGallery').mockImplementation(() => undefined);
    const viewer = { show: vi.fn() };
    // The presence of a viewer is what `showPicture` decides on: with one the picture goes there,
    // without one it opens in a window.
    vi.spyOn(bridge, 'photoViewer').mockReturnValue(device ? viewer : undefined);
    // The service holds this same page object, so a spy placed after `setUp` still sees its calls.
    const open = vi.spyOn(page as { open: () => void }, 'open');
    // The second address has leading white space and mixed case, which URL parsing strips and
    // lower-cases, so it must be refused just like the plain form.
    for (const address of ['javascript:window.__hit=1//', ' \tJaVaScRiPt:window.__hit=1//', 'data:image/png;base64,AAAA', 'https://evil.example/GetFile?AuthorID=K1']) {
      expect((await service.showPicture(address)).errCode).toBe(-4);
      expect((await service.savePicture(address, 'a.jpg')).errCode).toBe(-4);
    }
    // Four addresses, each refused once for showing and once for saving, give 8 warnings.
    expect(topTips.show).toHaveBeenCalledTimes(8);
    expect([viewer.show, open, saved].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    const address = 'http://fs.test/fs/FileUploader/GetFile?FileID=1&RealName=a.jpg';
    await service.showPicture(address);
    await service.savePicture(address, '../a.jpg');
    // Only the first argument is compared, since the viewer and the window receive different
    // further arguments.
    expect((device ? viewer.show : open).mock.calls[0]?.[0]).toBe(address);
    // The address is passed on unchanged while the name `../a.jpg` is cut to `a.jpg`; the single
    // entry also shows that no refused picture was saved.
    expect(saved.mock.calls).toEqual([[address, 'a.jpg']]);
  });
});
