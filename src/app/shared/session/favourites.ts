/** A favourite project as the project pages store it; the dashboard adds `isStar` while listing. */
export interface StarProject {
  ProjectID: string;
  Name: string;
  ContractName?: string;
  ProjectType?: string;
  isStar?: boolean;
  [member: string]: unknown;
}

export function starPrefix(userId: string): string {
  return `${userId}-project-`;
}

/** Key of a user's favourite project: a user's keys all begin with the user's id. */
export function starKey(userId: string, projectId: string): string {
  return starPrefix(userId) + projectId;
}

export function userStarKeys(keys: readonly string[], userId: string): string[] {
  if (!userId) return [];
  const prefix = starPrefix(userId);
  return keys.filter((key) => key.startsWith(prefix));
}
