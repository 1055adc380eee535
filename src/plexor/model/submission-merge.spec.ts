/*
 * Checks that a submission is merged into the live data in place, for incoming lists shorter than,
 * equal to and longer than the live one, and that merging data into itself changes nothing.
 */
import { cloneDeep } from 'lodash-es';
import { mergeSubmissionData } from './submission-merge';
import submissionMerge from '../fixtures/submission-merge.json';

describe('mergeSubmissionData', () => {
  it.each([
    ['shorter', [{ name: 'x' }]],
    ['equal', [{ name: 'x', extra: 1 }, { name: 'y', extra: 2 }]],
    ['longer', [{ name: 'x' }, { name: 'y' }, { name: 'z' }]],
  ])('a %s list', (which, rows) => {
    const live = cloneDeep(submissionMerge.submission.data) as Record<string, any>;
    const firstRow = live['rows'][0];
    const incoming = cloneDeep((submissionMerge as Record<string, any>)[which].data);
    expect(mergeSubmissionData(live, incoming)).toBe(live);
    expect(live['rows']).toEqual(rows);
    expect(live['title']).toBe('初始');
    expect(live['hostOnly']).toBe('保留');
    // Lists of equal length merge entry by entry and keep the live row object; other lengths put a
    // deep copy in its place.
    expect(live['rows'][0] === firstRow).toBe(which === 'equal');
    incoming.rows[0].name = 'changed later';
    expect(live['rows'][0].name).toBe('x');
  });

  it('changes nothing when the data is merged into itself', () => {
    const live = cloneDeep(submissionMerge.submission.data) as Record<string, any>;
    const before = cloneDeep(live);
    mergeSubmissionData(live, live);
    // Here the outer objects differ, so the identical `rows` list reaches the `current ===
    // incoming` exit.
    mergeSubmissionData(live, { rows: live['rows'] });
    expect(live).toEqual(before);
  });
});
