/** The installed app starts from its own files: a `file:` address of its start page. */
export function startsFromFiles(doc: Pick<Document, 'location'>): boolean {
  return doc.location?.protocol === 'file:';
}

/** The address that loads the app's start page again, below its base: what a restart or a sign-out opens. */
export function startPageAddress(doc: Pick<Document, 'baseURI'>): string {
  const base = new URL('.', doc.baseURI);
  return base.protocol === 'file:' ? new URL('index.html', base).href : base.href;
}
