/*
 * Converts one fixed UTC instant and checks that the written time and the weekday both roll over
 * to the next day in China.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { companyTime, companyWeekday } from './company-time';

describe('company time', () => {
  it('writes a moment as China wall-clock time without a zone, whatever the machine’s zone', () => {
    // 16:52 UTC is 00:52 of the next day in China.
    const moment = new Date('2026-12-28T16:52:09Z');
    assert.deepEqual(companyTime(moment), { iso: '2026-12-29T00:52:09', text: '2026-12-29 00:52' });
    // 2 is Tuesday.
    assert.equal(companyWeekday(moment), 2);
  });
});
