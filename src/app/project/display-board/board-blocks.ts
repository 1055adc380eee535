/*
 * Turns the project navigation reply into the panels of the display board. `boardPanels` walks the
 * block table in order, reads the reply field each entry names, parses its JSON text with
 * `parseBlock`, and lets the entry's `draw` and `texts` functions build the chart option and the
 * lines around it. A field that yields no block gives no panel, so a panel's number comes from its
 * place in the table and not from its place in the result.
 */
import { ProjectNavigation } from '../project-records';
import { BoardChartData, blockTitle, fullDraw1, fullDraw2, fullDraw3, fullDraw4, fullDraw5, fullDraw6, fullDraw7, isRecordBlock } from './board-options';
import { ChartOption } from './server-chart-parts';

export interface PanelLine {
  label: string;
  value: string;
}

/** One drawn block: its header, the line under it, the chart and the footer lines. */
export interface BoardPanel {
  block: number;
  header: string;
  subtitle?: PanelLine & { red: boolean };
  footers: PanelLine[];
  option: ChartOption;
  /** Height of the chart in px. */
  height: number;
}

/**
 * Leaves out the reply's status fields and the project name, so that a table entry cannot name one
 * of them as its block.
 */
type BlockField = Exclude<keyof ProjectNavigation, 'errCode' | 'errMsg' | 'status' | 'ProjectName'>;

interface BlockSpec {
  field: BlockField & string;
  header: string;
  height: number;
  draw: (block: BoardChartData) => ChartOption;
  texts: (block: BoardChartData) => Pick<BoardPanel, 'subtitle' | 'footers'>;
}

const title = blockTitle;

/**
 * A message sent with a failed block is withheld, so it cannot appear in a footer as if it were a
 * total.
 */
function message(block: BoardChartData): string {
  return block.ps_result === true && typeof block.ps_message === 'string' ? block.ps_message : '';
}

/** The seven blocks in board order. */
export const BOARD_BLOCKS: BlockSpec[] = [
  {
    field: 'ContractFinishData',
    header: '合同产值进度完成情况（单位：万元）',
    height: 360,
    draw: fullDraw1,
    texts: (b) => ({ subtitle: { label: '', value: title(b), red: false }, footers: [] }),
  },
  {
    field: 'ContractThreeData',
    header: '实时产值收入、目标、成本三算对比图（单位：万元）',
    height: 300,
    draw: fullDraw2,
    texts: (b) => ({ subtitle: { label: '目标成本-产值成本=', value: title(b), red: true }, footers: [] }),
  },
  {
    field: 'ContractTwoData',
    header: '实时收支二算对比图（单位：万元）',
    height: 300,
    draw: fullDraw3,
    texts: (b) => ({ subtitle: { label: '收入资金-支出资金= ', value: title(b), red: true }, footers: [] }),
  },
  {
    field: 'ContractOutComCost',
    header: '合同类支出成本组成（单位：万元）',
    height: 320,
    draw: fullDraw4,
    texts: (b) => {
      // The message holds two totals parted by a comma: "812.00,30.50" fills both footers, while
      // "812.00" leaves the second empty through its default.
      const [total = '', changes = ''] = message(b).split(',');
      return {
        footers: [
          { label: '合同类支出成本合计： ', value: total },
          { label: '合同外变更签证（含预估）： ', value: changes },
        ],
      };
    },
  },
  {
    field: 'OtherCostData',
    header: '零星类支出成本组成（单位：万元）',
    height: 320,
    draw: fullDraw5,
    texts: (b) => ({ footers: [{ label: '零星类支出成本合计 ', value: message(b) }] }),
  },
  {
    field: 'TaxData',
    header: '进销项税差成本（单位：万元）',
    height: 300,
    draw: fullDraw6,
    texts: (b) => ({ footers: [{ label: '税差成本（销项-进项）= ', value: title(b) }] }),
  },
  {
    field: 'ContractMonthData',
    header: '项目产值收入、产值成本，收入资金、支出资金月度分布图',
    height: 1200,
    draw: fullDraw7,
    texts: () => ({ footers: [] }),
  },
];

/** A block text as the chart data it holds; null for an empty text or one that is not a block's JSON. */
export function parseBlock(textValue: unknown): BoardChartData | null {
  if (typeof textValue !== 'string' || textValue.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(textValue);
    // Valid JSON can still be a text, a number, a list or null; these are refused because the
    // drawing code reads named fields from the block.
    return isRecordBlock(parsed) ? parsed : null;
  } catch {
    console.warn('display board block is not JSON');
    return null;
  }
}

/** The panels of the blocks the reply holds, in board order, built in one pass. */
export function boardPanels(reply: ProjectNavigation): BoardPanel[] {
  const panels: BoardPanel[] = [];
  BOARD_BLOCKS.forEach((spec, index) => {
    const block = parseBlock(reply[spec.field]);
    if (!block) return;
    // `index` also counts the skipped entries: when only the second, fourth and sixth fields hold
    // blocks, the panels are numbered 2, 4 and 6.
    panels.push({ block: index + 1, header: spec.header, option: spec.draw(block), height: spec.height, ...spec.texts(block) });
  });
  return panels;
}
