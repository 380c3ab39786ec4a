// A list of what belongs to one record named in the address (a contract's samples, a sample's
// items, a record's log): the record's id is read from the query field once, and each page is
// asked for it. Reached without an id, nothing is asked and the empty state shows: the rows of no
// record are not the rows of them all.
import { useRoute } from 'vue-router';
import type { PageQuery } from '@/service/catalogue/types';
import { queryText } from '@/router/row-query';
import { EMPTY_PAGE, usePagedList, type PagedListOptions } from './use-paged-list';

export type RecordListOptions<T> = Omit<PagedListOptions<T>, 'action' | 'fetch'> & {
  // the query field that names the record
  query: string;
  // a page of the record's rows; undefined after a failure
  page: (query: PageQuery, id: string) => Promise<unknown>;
};

export function useRecordList<T>(options: RecordListOptions<T>) {
  const { query: field, page, ...rest } = options;
  const id = queryText(useRoute().query, field);
  const list = usePagedList<T>({ ...rest, fetch: (query) => (id ? page(query, id) : Promise.resolve(EMPTY_PAGE)) });
  return { id, list };
}
