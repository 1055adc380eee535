/*
 * Checks the chart options and panels built from server blocks without drawing a chart. The first
 * group calls the option builders with small blocks and compares the objects they return, which
 * shows what server keys survive, what a failed block leaves behind and how values are filtered.
 * The second group sends a whole reply through `boardPanels`, and so covers parsing, block numbers
 * and the texts beside the charts.
 */
import { boardPanels, parseBlock } from './board-blocks';
import { fullDraw1, fullDraw2, fullDraw4, fullDraw6, fullDraw7, monthTooltip } from './board-options';

// Chart options are loose objects; the tests read into them freely.
type Any = any;
/**
 * The reply carries each block as JSON text, so the panel tests have to encode theirs.
 */
const json = (value: unknown) => JSON.stringify(value);

describe('display board options', () => {
  it('block 1 keeps its frame without figures and takes only data keys of the server', () => {
    const empty = fullDraw1({ ps_result: false, ps_data: { legend: ['x'] } }) as Any;
    expect(empty['series']).toEqual([]);
    expect(empty['xAxis']).toEqual({ type: 'value', boundaryGap: [0, 0.01] });
    expect(empty['yAxis'].axisLabel).toEqual({ interval: 0, rotate: 60 });

    // Mixes keys that are taken over with ones that must be dropped: formatters, rich text, a
    // border colour, a render function and a list entry that is no series.
    const drawn = fullDraw1({
      ps_result: true,
      ps_data: {
        legend: ['合同金额'],
        xAxis: { type: 'value', name: '万元', axisLabel: { formatter: 'function () {}' } },
        yAxis: ['土建', '安装'],
        series: [
          {
            name: '<b>合同金额</b>',
            type: 'bar',
            stack: 's',
            data: [1, '2.5', 'x', { name: '土建', value: 3 }],
            itemStyle: { color: '#C6E0B4', borderColor: 'red' },
            label: { show: true, formatter: '{a|<img src=x onerror=alert(1)>}', rich: { a: {} } },
            tooltip: { formatter: '<img src=x>' },
          },
          { name: '外部', type: 'custom', renderItem: 'alert(1)', itemStyle: { color: 'url(javascript:alert(1))' }, data: [] },
          'not a series',
        ],
      },
    }) as Any;
    expect(drawn['legend'].data).toEqual(['合同金额']);
    expect(drawn['xAxis']).toEqual({ type: 'value', name: '万元' });
    expect(drawn['yAxis'].data).toEqual(['土建', '安装']);
    // '2.5' becomes a number and 'x' becomes null, which keeps the later values in their places.
    // The unknown kind 'custom' falls back to 'bar', its colour fails the pattern, and the text
    // entry vanishes. The name keeps its tags, because names are passed on unchanged as text.
    expect(drawn['series']).toEqual([
      { type: 'bar', name: '<b>合同金额</b>', stack: 's', data: [1, 2.5, null, { name: '土建', value: 3 }], itemStyle: { color: '#C6E0B4' } },
      { type: 'bar', name: '外部', data: [] },
    ]);
  });

  it('blocks 2, 3 and 6 colour each bar by position, and draw no bars without series', () => {
    const bars = fullDraw2({ ps_result: true, ps_data: { title: '1.0', series: [{ data: [7, 6, 5] }] } }) as Any;
    expect(bars['xAxis'].data).toEqual(['产值收入', '目标成本', '产值成本']);
    expect(bars['series'][0]).toMatchObject({ name: '实时产值收入、目标、成本三算对比', barWidth: 20 });
    expect(bars['series'][0].data.map((d: Any) => [d.value, d.itemStyle.color])).toEqual([
      [7, '#C6E0B4'],
      [6, '#89cff0'],
      [5, '#FFE699'],
    ]);
    // The one bar series stays even without data. The failed block on the next line ends the same
    // way although it carries values.
    expect((fullDraw6({ ps_result: true, ps_data: { series: [] } }) as Any)['series'][0].data).toEqual([]);
    expect((fullDraw6({ ps_result: false, ps_data: { series: [{ data: [1, 2] }] } }) as Any)['series'][0].data).toEqual([]);
  });

  it('pies leave out slices below zero and keep zero ones, in pie and legend', () => {
    // One slice lies below zero and one exactly on it, which fixes the side of the limit that zero
    // belongs to.
    const pie = fullDraw4({ ps_result: true, ps_data: [{ name: 'a', value: 2 }, { name: 'b', value: -1 }, { name: 'c', value: 0 }] }) as Any;
    expect(pie['series'][0].data).toEqual([
      { name: 'a', value: 2 },
      { name: 'c', value: 0 },
    ]);
    expect(pie['legend']).toEqual({ left: 'center', bottom: 10, data: ['a', 'c'] });
    expect(pie['series'][0].radius).toBe('75%');
  });

  it('block 7 draws the server series of output and funds only, each in its default look', () => {
    // The name 目标成本 contains neither 产值 nor 资金, so that series is dropped. No colours are sent, so
    // the ones expected below can only come from the default series of the same name.
    const month = fullDraw7({
      ps_result: true,
      ps_data: {
        xAxis: ['1月', '2月'],
        series: [
          { name: '目标成本', type: 'line', data: [1, 1] },
          { name: '产值收入', type: 'line', xAxisIndex: 0, data: [3, 0] },
          { name: '收入资金', type: 'bar', xAxisIndex: 1, data: [2, 2] },
        ],
      },
    }) as Any;
    expect(month['yAxis'].data).toEqual(['1月', '2月']);
    expect(month['series'].map((s: Any) => [s.name, s.type, s.itemStyle?.color, s.data])).toEqual([
      ['产值收入', 'line', '#C6E0B4', [3, 0]],
      ['收入资金', 'bar', '#4ad2ff', [2, 2]],
    ]);
    // Without series from the server, the four default ones stand in with empty data.
    const defaults = fullDraw7({ ps_result: false }) as Any;
    expect(defaults['series'].map((s: Any) => s.name)).toEqual(['产值收入', '产值成本', '收入资金', '支出资金']);
    expect(defaults['series'][0].lineStyle).toEqual({ width: 3, shadowColor: '#334c83', shadowBlur: 10, shadowOffsetY: 10 });
  });

  it('month tooltip shows "-" for zero or missing values and escapes series names', () => {
    expect(
      monthTooltip([
        { axisValueLabel: '2024-03', seriesName: '产值收入', value: 0 },
        { axisValueLabel: '2024-03', seriesName: '<img src=x onerror=alert(1)>', value: 12.5 },
        { axisValueLabel: '2024-03', seriesName: '支出资金', value: undefined },
      ]),
    ).toBe('2024-03<br/>产值收入 : -万元<br/>&#60;img src=x onerror=alert(1)&#62; : 12.5万元<br/>支出资金 : -万元');
  });
});

describe('display board panels', () => {
  it('shows only the blocks the reply holds, in block order, and skips a block that is not JSON', () => {
    // Three blocks fall away or are skipped for different reasons: a missing field, cut-off JSON
    // and an empty text. `ContractThreeData` reports a failure but is a valid block, so it still
    // gets its panel, with an empty subtitle value.
    const panels = boardPanels({
      errCode: 0,
      errMsg: '',
      ProjectName: 'P',
      TaxData: json({ ps_result: true, ps_data: { title: '20.10', series: [{ data: [1, 2] }] } }),
      ContractThreeData: json({ ps_result: false, ps_data: null }),
      ContractTwoData: '{"ps_result":true,',
      ContractOutComCost: json({ ps_result: true, ps_message: '812.00', ps_data: [] }),
      OtherCostData: '',
    });
    expect(panels.map((p) => p.block)).toEqual([2, 4, 6]);
    expect(panels[0].subtitle).toEqual({ label: '目标成本-产值成本=', value: '', red: true });
    // A message without a comma fills the first footer only.
    expect(panels[1].footers).toEqual([
      { label: '合同类支出成本合计： ', value: '812.00' },
      { label: '合同外变更签证（含预估）： ', value: '' },
    ]);
    expect(panels[2].footers).toEqual([{ label: '税差成本（销项-进项）= ', value: '20.10' }]);
  });

  // Broken JSON, JSON of the wrong shape and bare blanks leave `parseBlock` at different points,
  // and each must end in null.
  it.each([['{broken'], ['"a text"'], ['[1,2]'], ['  ']])('does not take %s for a block', (text) => {
    expect(parseBlock(text)).toBeNull();
  });
});
