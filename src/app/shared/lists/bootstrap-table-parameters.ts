/** Query object of every list page, sent as the JSON body of a POST. */
export class BootstrapTableParameters {
  offset = 0;
  limit = 10;
  sort = '';
  order = '';
  search = '';
  FuzzySearch = '';
  filter = '';
}
