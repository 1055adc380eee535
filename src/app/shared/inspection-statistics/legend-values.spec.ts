/*
 * Checks that touched values are merged by name into copies of the legend entries.
 */
import { describe, expect, it } from 'vitest';
import { legendWithValues } from './legend-values';

describe('legendWithValues', () => {
  it('puts the touched values beside their entries and leaves the others and the originals alone', () => {
    const items = [
      { name: '巡视点数', marker: { fill: '#1890FF' } },
      { name: '问题数', value: 3 },
      { name: '已处理数' },
    ];
    // The entry not touched keeps its earlier 3, and a touched 0 must appear rather than count as
    // missing.
    const shown = legendWithValues(items, [
      { name: '巡视点数', value: 12 },
      { name: '已处理数', value: 0 },
    ]);
    expect(shown).toEqual([
      { name: '巡视点数', marker: { fill: '#1890FF' }, value: 12 },
      { name: '问题数', value: 3 },
      { name: '已处理数', value: 0 },
    ]);
    expect(items[0]).not.toHaveProperty('value');
  });
});
