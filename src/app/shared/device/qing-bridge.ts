/** What the app uses of the Yunzhijia client's bridge (global `qing`). */
export interface QingShowFileParams {
  fileName: string;
  fileExt: string;
  /** YYYY-MM-DD */
  fileTime: string;
  fileSize: number;
  success?: (result: unknown) => void;
}

export interface QingBridge {
  call(operation: 'showFile', params: QingShowFileParams): void;
}

export function findQingBridge(page: object): QingBridge | undefined {
  return (page as { qing?: QingBridge }).qing;
}
