/*
 * Runs `ListPager` against in-memory replies and checks which requests it sends and which rows,
 * total, keyword and state it ends up with. Most tests build the pager through `pagerOver`, which
 * logs requests and failures, and answer with slices cut by `page`. Replies made with `of` or
 * `throwError` arrive inside the `search` or `loadMore` call, so the next line can already assert
 * on the result. Where a request has to stay open, one `Subject` per request lets the test choose
 * when to answer and in what order.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, Subject, throwError } from 'rxjs';
import { requestFailure } from '../http/request-failure';
import { ListPager } from './list-pager';
import { BootstrapTableParameters } from './bootstrap-table-parameters';
import { ApiResult, DataGridResult } from '../../../../contract/api-result';
import { searchWithKeyword } from './search-filter';

/**
 * Row values equal their absolute index, so a list's contents show which pages were joined:
 * `page(25, 20)` holds 20 to 24. An offset at or past `total` gives a successful reply with no
 * rows, as the length is clamped to 0.
 */
function page(total: number, offset: number, size = 10): DataGridResult<number> {
  const rows = Array.from({ length: Math.max(0, Math.min(size, total - offset)) }, (_, i) => offset + i);
  return { errCode: 0, errMsg: '', rows, total };
}

/**
 * `replyFor` runs anew for each request, retries included, so a test can change the outcome by
 * flipping a variable it reads.
 */
function pagerOver(replyFor: (q: BootstrapTableParameters) => Observable<DataGridResult<number>>) {
  const requests: BootstrapTableParameters[] = [];
  const failures: ApiResult[] = [];
  const pager = new ListPager<number>({
    baseQuery: () => Object.assign(new BootstrapTableParameters(), { search: '^BaseZadwex_Int&1' }),
    applyKeyword: (q, kw) => (q.search = searchWithKeyword(q.search, ['Title'], 'Zadwex_OrLike', kw)),
    request: (q) => {
      requests.push({ ...q });
      return replyFor(q);
    },
    onFailure: (reply) => failures.push(reply),
  });
  return { pager, requests, failures };
}

describe('ListPager', () => {
  // The page size is the default 10, and a list goes on only while offset + 10 is below the total:
  // 25 rows need offsets 0, 10 and 20, while exactly 10 rows end after one request because 0 + 10
  // is not below 10.
  it.each([
    [10, 1],
    [11, 2],
    [25, 3],
    [0, 1],
  ])('a list of %i rows is fetched in %i requests', (total, count) => {
    const { pager, requests } = pagerOver((q) => of(page(total, q.offset)));
    pager.search();
    // More calls than any row of the table needs; the surplus ones meet `finished` and send
    // nothing.
    for (let i = 0; i < 5; i++) pager.loadMore();
    expect(requests.length).toBe(count);
    expect(pager.rows.length).toBe(total);
    expect(pager.state).toBe('finished');
    expect(requests.map((q) => q.offset)).toEqual(Array.from({ length: count }, (_, i) => i * 10));
  });

  it('re-arms on a new search and puts the keyword after the base terms', () => {
    const { pager, requests } = pagerOver((q) => of(page(5, q.offset)));
    pager.search();
    pager.loadMore();
    expect(pager.state).toBe('finished');
    pager.search('会议');
    expect(requests[1]).toMatchObject({ offset: 0, search: '^BaseZadwex_Int&1^TitleZadwex_OrLike&会议' });
    expect(pager.rows.length).toBe(5);
  });

  // By the time the old subject emits, the second search has unsubscribed from it and raised the
  // generation, so `[1, 2, 3]` can't overwrite `[7]`.
  it('drops the reply of a search that a newer one replaced', () => {
    const replies: Subject<DataGridResult<number>>[] = [];
    const { pager } = pagerOver(() => {
      const s = new Subject<DataGridResult<number>>();
      replies.push(s);
      return s;
    });
    pager.search('old');
    pager.search('new');
    replies[1].next({ errCode: 0, errMsg: '', rows: [7], total: 1 });
    replies[0].next({ errCode: 0, errMsg: '', rows: [1, 2, 3], total: 3 });
    expect(pager.rows).toEqual([7]);
  });

  it('reports a failed page and lets the same page be asked again', () => {
    let fail = false;
    const { pager, requests, failures } = pagerOver((q) =>
      of(fail ? ({ errCode: -1, errMsg: '服务器错误', rows: [], total: 0 } as DataGridResult<number>) : page(30, q.offset)),
    );
    pager.search();
    fail = true;
    pager.loadMore();
    expect(failures.map((f) => f.errMsg)).toEqual(['服务器错误']);
    expect(pager.state).toBe('failed');
    pager.search('x'); // a failed search leaves the list waiting for the same page
    expect(pager.state).toBe('failed');
    fail = false;
    pager.loadMore();
    // In order: the first page, the failed second page, the refused search for `x`, the retry of
    // the second page. The refused search replaced neither the stored retry nor its query, so the
    // last request carries no keyword.
    expect(requests.map((q) => q.offset)).toEqual([0, 10, 0, 10]);
    expect(requests[3].search).toBe(requests[0].search);
    expect(pager.rows.length).toBe(20);
  });

  // The end is worked out from the first page's 30, so a later 50 adds no request at offset 30 and
  // a later 12 doesn't stop the list at offset 10. A later 0 ends it at once, though 10 + 10 is
  // still below 30.
  it.each([
    ['more rows than the first page said', 50, [0, 10, 20], 'finished'],
    ['fewer rows than the first page said', 12, [0, 10, 20], 'finished'],
    ['no rows', 0, [0, 10], 'finished'],
  ])('a further page that counts %s leaves the total of the first page', (_, laterTotal, offsets, state) => {
    const { pager, requests } = pagerOver((q) => of({ ...page(30, q.offset), total: q.offset === 0 ? 30 : laterTotal }));
    pager.search();
    for (let i = 0; i < 5; i++) pager.loadMore();
    expect([pager.total, requests.map((q) => q.offset), pager.state]).toEqual([30, offsets, state]);
  });

  it('asks for its base query when the first search starts, after the screen holding it is set up', () => {
    class Screen {
      /**
       * Field initialisers run in order, so `filter` and `asked` are not set yet when the pager is
       * constructed; the callbacks can read them only because the pager calls none of them before
       * `search`.
       */
      readonly pager = new ListPager<number>({
        baseQuery: () => Object.assign(new BootstrapTableParameters(), { search: this.filter.kind }),
        applyKeyword: () => undefined,
        request: (q) => {
          this.asked.push(q.search);
          return of(page(5, q.offset));
        },
        onFailure: () => undefined,
      });
      readonly filter = { kind: '^KindDDL_String&1' };
      readonly asked: string[] = [];
    }
    const screen = new Screen();
    screen.pager.search('');
    expect(screen.asked).toEqual(['^KindDDL_String&1']);
  });

  it('reports a page that failed on the error path with readable text, and lets it be asked again', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    const { pager, failures } = pagerOver((q) =>
      fail ? throwError(() => new HttpErrorResponse({ status: 500, url: 'http://server.test/x' })) : of(page(30, q.offset)),
    );
    pager.search();
    expect(failures).toEqual([expect.objectContaining({ errCode: -1, errMsg: requestFailure(500).errMsg })]);
    expect(pager.state).toBe('failed');
    fail = false;
    pager.loadMore();
    expect(pager.rows.length).toBe(10);
  });

  // The non-zero `errCode` alone makes this a failure; the pager returns before it reads `rows` or
  // `total`.
  const refused = { errCode: -1, errMsg: '没有权限', rows: [], total: 0 } as DataGridResult<number>;

  it('keeps the list, its query, total and keyword when a new search is refused, and pages on in the old list', () => {
    const { pager, requests, failures } = pagerOver((q) =>
      of(q.search.includes('滨江') ? refused : page(30, q.offset)),
    );
    pager.search('');
    const shown = pager.rows;
    pager.search('滨江');
    expect([pager.rows, pager.total, pager.keyword, pager.state]).toEqual([shown, 30, '', 'idle']);
    expect(failures).toHaveLength(1);
    // The refused query never became the shown one, so this steps from offset 0 of the old query
    // and appends 10 to 19.
    pager.loadMore();
    expect(requests.at(-1)).toMatchObject({ offset: 10, search: requests[0].search });
    expect(pager.rows).toEqual([...Array(20).keys()]);
  });

  it('keeps the old list on screen while a new search is under way, and asks no further page of either', () => {
    const replies: Subject<DataGridResult<number>>[] = [];
    const { pager, requests } = pagerOver(() => {
      const s = new Subject<DataGridResult<number>>();
      replies.push(s);
      return s;
    });
    pager.search('');
    replies[0].next(page(30, 0));
    pager.search('会议');
    pager.loadMore();
    expect([pager.rows.length, requests.length]).toEqual([10, 2]);
    replies[1].next(page(3, 0));
    expect([pager.rows, pager.keyword, pager.state]).toEqual([[0, 1, 2], '会议', 'finished']);
  });

  // `searchReported` compares with the last text asked for; a refusal marks that text as failed,
  // which lets the identical report through.
  it.each([
    ['asked and answered', false, 1],
    ['asked and refused', true, 2],
  ])('a report of the text %s asks again only after a failure', (_, fail, count) => {
    const { pager, requests } = pagerOver((q) => of(fail ? refused : page(5, q.offset)));
    pager.searchReported('');
    pager.searchReported('');
    expect(requests).toHaveLength(count);
  });

  it('a first page refused before anything was shown waits to be asked again', () => {
    let fail = true;
    const { pager, requests } = pagerOver((q) => of(fail ? refused : page(5, q.offset)));
    pager.search('');
    expect([pager.state, pager.rows]).toEqual(['failed', []]);
    fail = false;
    pager.loadMore();
    expect([pager.state, pager.rows.length, requests.length]).toEqual(['finished', 5, 2]);
  });

  it('restart empties the list at once and stays empty when the new list is refused', () => {
    let fail = false;
    const { pager } = pagerOver((q) => of(fail ? refused : page(30, q.offset)));
    pager.search('');
    fail = true;
    // Unlike `search`, `restart` forgets that a list was shown, so the refusal has no old list to
    // return to and ends in `failed`.
    pager.restart();
    expect([pager.rows, pager.total, pager.state]).toEqual([[], 0, 'failed']);
  });

  it('prepares each row of the first and of every later page', () => {
    const pager = new ListPager<number>({
      baseQuery: () => new BootstrapTableParameters(),
      applyKeyword: () => undefined,
      request: (q) => of(page(15, q.offset)),
      onFailure: () => undefined,
      prepareRow: (row) => row * 100,
    });
    pager.search();
    pager.loadMore();
    // Preparation runs on the arriving rows only: row 1 stays 100 when the second page is appended
    // rather than becoming 10000.
    expect(pager.rows).toEqual([...Array(15).keys()].map((n) => n * 100));
  });

  it('comes back to a snapshot without a request and pages on after it, with its search', () => {
    const { pager, requests } = pagerOver((q) => of(page(25, q.offset)));
    pager.search('安全');
    pager.loadMore();
    const snapshot = pager.snapshot();
    // The offset is that of the last page shown, not of the next one. After `restore`, 10 + 10 is
    // below 25, hence `idle`, and the next request starts at 20.
    expect(snapshot).toMatchObject({ total: 25, offset: 10, keyword: '安全' });

    const { pager: back, requests: asked } = pagerOver((q) => of(page(25, q.offset)));
    back.restore(snapshot);
    expect(asked).toEqual([]);
    expect([back.rows.length, back.state]).toEqual([20, 'idle']);
    back.loadMore();
    expect(asked[0]).toMatchObject({ offset: 20, search: requests[1].search });
    expect(back.rows.length).toBe(25);
  });
});
