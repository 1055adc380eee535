/** Upload kinds of the key request, in the server's numbering. */
export enum UploadType {
  通用文件 = 0,
  原始图片文件 = 1,
  质量管理 = 2,
  安全管理 = 3,
}

/** How the file server shows an uploaded file. */
export enum DisplayType {
  不显示名称和备注 = 0,
}
