import { BootstrapTableParameters } from '../../shared/lists/bootstrap-table-parameters';

/** Query of the task lists: a list query with a second sort column and the to-do flag. */
export class TaskBootstrapTableParameters extends BootstrapTableParameters {
  sort2 = '';
  order2 = '';
  /** "1" on the to-do query; the done query leaves it unset. */
  newFlag?: string;
}
