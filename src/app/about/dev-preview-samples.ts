/*
 * Lists sample files of different types, with the label, address, name and size that the preview
 * needs to open each of them.
 */
import { environment } from '../../environments/environment';

export interface PreviewSample {
  label: string;
  /**
   * A function and not a string, so VisitURL is read when the sample is opened and not when this
   * module loads.
   */
  address: () => string;
  name: string;
  size: number;
}

/** Development builds only: one file of each kind the preview must cope with, from the stand-in's sample folder. */
const sampleAt = (file: string) => () => `${environment.VisitURL}/samples/${encodeURIComponent(file)}`;

export const DEV_PREVIEW_SAMPLES: readonly PreviewSample[] = [
  {
    label: 'ppt预览',
    // The file name travels inside a query string, so its non-ASCII characters are
    // percent-encoded. The name field below is encoded in the same way.
    address: () => `${environment.VisitURL}/fs/FileUploader/GetFile?AuthorID=dev&ServerID=1&FileID=sample&RealName=${encodeURIComponent('示例文档.docx')}`,
    name: encodeURIComponent('示例文档.docx'),
    size: 7946299,
  },
  { label: 'word预览', address: sampleAt('test.docx'), name: 'test.docx', size: 767956 },
  { label: 'excel预览', address: sampleAt('test.xlsx'), name: 'test.xlsx', size: 36998 },
  { label: '图片预览', address: sampleAt('1.png'), name: '1.png', size: 67789 },
  { label: 'text预览', address: sampleAt('test.txt'), name: 'test.txt', size: 1878 },
  { label: 'pdf预览', address: sampleAt('test.pdf'), name: 'test.pdf', size: 583089 },
  { label: '压缩文件预览', address: sampleAt('test.rar'), name: 'test.rar', size: 153662 },
];
