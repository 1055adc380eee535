import { searchTerm } from '../../shared/lists/search-filter';
import { formatTime } from '../../shared/format/date-format';
import { WFInstanceStatus } from '../../taskcenter/models/wf-instance-status';

/** Every period type; inside a project, only that project's diaries. */
export function periodDiaryFuzzySearch(projectId: string | null): string {
  const periodTerm = searchTerm('PeriodType', 'DDL_String', '');
  return projectId ? periodTerm + searchTerm('ProjectID', 'DDL_String', projectId) : periodTerm;
}

/** A diary whose flow runs or has ended can no longer be reopened or deleted. */
export function mayChangeDiary(status: number | null | undefined): boolean {
  return status !== WFInstanceStatus.流程运行中 && status !== WFInstanceStatus.流程已结束;
}

/** The calendar day the diary is for, read in the phone's own time zone. */
export function diaryDateText(workDate: string | null | undefined): string {
  return formatTime(workDate, 'yyyy-MM-dd');
}
