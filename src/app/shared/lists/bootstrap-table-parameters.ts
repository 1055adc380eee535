import { ListQuery } from '../../../../contract/list-query';

/** Query object of every list page, sent as the JSON body of a POST, with the defaults of a first page. */
export class BootstrapTableParameters implements ListQuery {
  offset = 0;
  limit = 10;
  sort = '';
  order = '';
  search = '';
  FuzzySearch = '';
  filter = '';
}
