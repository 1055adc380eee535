/** Where the module's screens live: under the master routes, or inside a project under its id. */
export function invoiceInputBase(projectId: string | null | undefined): string[] {
  return projectId ? ['/master/project/invoiceinput', projectId] : ['/master/invoiceinput'];
}

export function invoiceDetailPath(projectId: string | null | undefined, invoiceId: string): string[] {
  return [...invoiceInputBase(projectId), 'detail', invoiceId];
}

export function invoiceAddPath(projectId: string | null | undefined): string[] {
  return [...invoiceInputBase(projectId), 'add'];
}
