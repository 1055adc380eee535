export interface AppInfo {
  name: string;
  description: string;
  version: string;
  build: number;
  ServiceBuildVersion: number;
}

export interface AppMenu {
  text: string;
  isProject: number;
  i18n: string;
  id: string;
  type?: string;
  link: string;
  icon: string;
  iconColor: string;
  acl: string;
  sort: number;
  /** Set by the home grid: 1 when access control denied the entry when the grid was built. */
  noIcon?: number;
  /** Set by the home grid, edited on the menu configuration page. */
  isShow?: boolean;
}

export interface AppData {
  app: AppInfo;
  menu: AppMenu[];
  supMenu: AppMenu[];
}

/** One row of menu grants as sign-in replies return them. */
export interface SysMenu {
  AppMenuIds: string;
  [member: string]: unknown;
}

/** Access-control roles from grants: every id in list order, first occurrence kept. */
export function rolesFromGrants(grants: readonly SysMenu[] | null | undefined): string[] {
  const ids = (grants ?? []).map((grant) => grant.AppMenuIds ?? '').join(',').split(',');
  return [...new Set(ids)];
}
