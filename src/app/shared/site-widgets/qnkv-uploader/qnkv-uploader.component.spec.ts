/*
 * Drives the photo field against a fake phone page, from the choice in the action sheet through
 * the bridge's upload to the finished row. Uploads are held open by default, so a test decides
 * when and in which order they end and can delete a row in between. Editable and read-only taps
 * take different paths, to the in-app gallery or to the phone's viewer.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import type { FakeFile } from '../../../../../e2e/fakes/fake-platform-control';
import { fakePhonePage } from '../../../../../e2e/fakes/fake-phone-page';
import { environment } from '../../../../environments/environment';
import { PAGE_WINDOW } from '../../device/page-window';
import { ActionSheetService } from '../../kit/action-sheet.service';
import { ToastService } from '../../kit/toast.service';
import { TopTipsService } from '../../kit/top-tips.service';
import { SiteWidgetsModule } from '../site-widgets.module';
import { QnkvUploaderComponent } from './qnkv-uploader.component';

const SERVER = 'http://fs.test/GetFile?AuthorID=K&ServerID=1';

function picture(name: string): FakeFile {
  return { name, type: 'image/jpeg', base64: btoa('x'.repeat(40)), lastModified: 0 };
}

/**
 * `choice` is the value of the tapped action sheet entry: 1 takes a photo, 2 picks from the album.
 * `settings` is spread after the default `upload: 'hold'`, so a test can override it.
 */
function setUp(settings: object, choice = 2) {
  const { page, control } = fakePhonePage({ host: 'app', platformId: 'android', settings: { upload: 'hold', ...settings } });
  const topTips = { show: vi.fn() };
  TestBed.configureTestingModule({
    imports: [SiteWidgetsModule],
    providers: [
      { provide: PAGE_WINDOW, useValue: page },
      { provide: ActionSheetService, useValue: { show: () => of(choice) } },
      { provide: ToastService, useValue: { loading: vi.fn(), hideLoading: vi.fn() } },
      { provide: TopTipsService, useValue: topTips },
    ],
  });
  const fixture = TestBed.createComponent(QnkvUploaderComponent);
  Object.assign(fixture.componentInstance, { fileServerURL: SERVER, fileUploadURL: 'http://fs.test/Upload Common?UploadKey=K', UploadKey: 'K' });
  fixture.detectChanges();
  return { uploader: fixture.componentInstance, control, topTips, fixture };
}

/**
 * `choseFiles` starts its uploads without awaiting them, so its promise resolves before the files
 * are read. Several timer turns let the reads finish and the rows and held uploads appear.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve));
};

describe('QnkvUploaderComponent', () => {
  it('gives each upload its own row, whatever ends first and whatever was deleted meanwhile', async () => {
    const { uploader, control } = setUp({ picker: [picture('一 号.jpg'), picture('b.jpg'), picture('c.jpg')] });
    uploader.files = [{ id: 'stored', url: SERVER + '&FileID=stored', name: 's.jpg', type: 'image/jpeg', size: 1, fileIndex: 0, isError: false, isUploading: false, progress: 0 }];
    await uploader.choseFiles();
    await settle();
    // Numbering starts at the list's length, 1 here because of the stored row, and goes on in pick
    // order.
    expect(uploader.files.map((row) => [row.name, row.fileIndex])).toEqual([['s.jpg', 0], ['一 号.jpg', 1], ['b.jpg', 2], ['c.jpg', 3]]);
    const [first, second, third] = control.heldUploads;
    // `encodeURI` escapes the space but leaves `?` and `=` alone, so the query survives.
    expect(first.server).toBe('http://fs.test/Upload%20Common?UploadKey=K');
    expect(Object.keys(first.options.params ?? {})).toEqual(['UploadKey', 'id', 'name', 'type', 'lastModifiedDate', 'size']);
    expect(first.options.headers).toEqual({ Connection: 'close' });

    // Opens `b.jpg` in the gallery and deletes it while its upload is still running. Its late
    // success below writes into the removed row object and must not reach `c.jpg`, which has moved
    // up to position 2.
    uploader.onGallery(uploader.files[2]);
    uploader.onDel();
    third.finish(200, JSON.stringify({ errCode: 0, result: 'F3' }));
    second.finish(200, JSON.stringify({ errCode: 0, result: 'F2' }));
    first.finish(500, 'refused');
    expect(uploader.files.map((row) => [row.name, row.id, row.isError])).toEqual([
      ['s.jpg', 'stored', false],
      ['一 号.jpg', undefined, true],
      ['c.jpg', 'F3', false],
    ]);
    expect(uploader.files[2].url).toBe(SERVER + '&FileID=F3&RealName=c.jpg');
  });

  it('shows progress of the total, and percent-encodes the name in the tile address', async () => {
    const { uploader, control } = setUp({ picker: [picture('西侧 脚手架.jpg')] });
    await uploader.choseFiles();
    await settle();
    control.heldUploads[0].finish(200, JSON.stringify({ result: 'F1' }));
    const [row] = uploader.files;
    // Success does not set `progress`; it stays at the last report, half of the total.
    expect(row.progress).toBe(50);
    expect(row.url).toBe(SERVER + '&FileID=F1&RealName=%E8%A5%BF%E4%BE%A7%20%E8%84%9A%E6%89%8B%E6%9E%B6.jpg');
  });

  it('says a refused camera needs its right and adds no row', async () => {
    const { uploader, topTips } = setUp({ camera: 'error' }, 1);
    await uploader.choseFiles();
    await settle();
    expect(topTips.show).toHaveBeenCalledWith('未开启相机权限，无法使用', 'warn');
    expect(uploader.files).toEqual([]);
  });

  it('read-only: no add tile, and a tap opens the phone viewer titled 预览 for a photo on the file server only', async () => {
    const visitUrl = environment.VisitURL;
    environment.VisitURL = 'http://fs.test';
    const { uploader, control, fixture, topTips } = setUp({});
    uploader.editAllow = false;
    const row = (url: string) => ({ id: 'F', url, name: 'a.jpg', type: 'image/jpeg', size: 1, fileIndex: 0, isError: false, isUploading: false, progress: 0 });
    // One row on the file server, one with a script address that merely contains a file id, and
    // one with the same path on another host.
    uploader.files = [row(SERVER + '&FileID=F'), row('javascript:window.__hit=1//&FileID=F'), row('https://evil.example/GetFile?AuthorID=K&FileID=F')];
    // `setInput` marks the view for checking, which the plain assignment above does not, so the
    // add tile goes.
    fixture.componentRef.setInput('editAllow', false);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.qnkv-uploader__add')).toBeNull();
    uploader.files.forEach((photo) => uploader.onGallery(photo));
    // The address check may ask the company server for its file servers first.
    await vi.waitFor(() => expect(topTips.show).toHaveBeenCalledTimes(2));
    expect(control.calls.photoViewerShow).toEqual([
      { url: SERVER + '&FileID=F', title: '预览', options: { share: true, closeButton: true, copyToReference: false, headers: '' } },
    ]);
    expect(topTips.show.mock.calls.map(([text]) => text)).toEqual(['文件地址无效，无法打开', '文件不在文件服务器上，无法打开']);
    // The read-only path returns before touching `shown` or `galleryOpen`.
    expect(uploader.galleryOpen).toBe(false);
    environment.VisitURL = visitUrl;
  });
});
