import { QualityKind } from './prj-quality-records';

/** Where the module's own addresses lie; the side menu always targets these, the project rides in the query. */
const BASE = '/master/prjquality';
const PROJECT_BASE = '/master/project/prjquality';

export type QualityMenuEntry = 'zljc' | 'zlbz' | 'statistics';

export interface QualityTarget {
  path: string;
  queryParams: Record<string, string>;
}

/** The address a side-menu cell opens for the shell's project ("" company-wide). */
export function qualityMenuTarget(entry: QualityMenuEntry, projectId: string): QualityTarget {
  const project: Record<string, string> = projectId ? { projectID: projectId } : {};
  switch (entry) {
    case 'zljc':
      return { path: `${BASE}/zljc`, queryParams: { bigtype: QualityKind.inspection, ...project } };
    case 'zlbz':
      return { path: `${BASE}/zlbz`, queryParams: { bigtype: QualityKind.commendation, ...project } };
    case 'statistics':
      return { path: `${BASE}/statistics`, queryParams: project };
  }
}

/** The record form of a list row: below the project pages when the list has a project. */
export function qualityRecordTarget(recordId: string, kind: string, projectId: string): QualityTarget {
  return {
    path: `${projectId ? PROJECT_BASE : BASE}/addPrjQualtityBasic`,
    queryParams: { id: recordId, bigtype: kind, projectid: projectId },
  };
}
