/*
 * Renders the attachment list with a stubbed file service and checks what a tap passes on and what
 * an empty list shows.
 */
import { TestBed } from '@angular/core/testing';
import { FileService } from './file.service';
import { SharedComponentsModule } from '../components/shared-components.module';
import { FileListComponent } from './file-list.component';

describe('FileListComponent', () => {
  // The inputs are set before the first detectChanges, so the first render already sees them. The
  // returned spy records the preview call.
  function render(files: FileListComponent['FileList']) {
    const fileWxView = vi.fn();
    TestBed.configureTestingModule({ imports: [SharedComponentsModule], providers: [{ provide: FileService, useValue: { fileWxView } }] });
    const fixture = TestBed.createComponent(FileListComponent);
    fixture.componentInstance.FileList = files;
    fixture.componentInstance.ServicesUrl = 'http://fs.test/GetFile?AuthorID=K&ServerID=1';
    fixture.detectChanges();
    return { fileWxView, element: fixture.nativeElement as HTMLElement };
  }

  it('previews a tapped file on the file server of the list: the name encoded in the address, plain as the preview name', () => {
    // The size is given as text and expected as the number 2048, which covers the conversion in
    // open.
    const { fileWxView, element } = render([{ FileName: '施工 方案.docx', CFID: 'Ab12', FileSize: '2048' }]);
    element.querySelector<HTMLElement>('.weui-cell')?.click();
    // The name goes out twice: percent-encoded inside the address, and unencoded as the second
    // argument.
    expect(fileWxView).toHaveBeenCalledWith(
      'http://fs.test/GetFile?AuthorID=K&ServerID=1&FileID=Ab12&RealName=%E6%96%BD%E5%B7%A5%20%E6%96%B9%E6%A1%88.docx',
      '施工 方案.docx',
      2048,
    );
  });

  it('shows no items for an empty list', () => {
    const { element } = render([]);
    expect(element.querySelectorAll('.weui-cell')).toHaveLength(0);
  });
});
