import { AfterViewInit, Component, ElementRef, OnDestroy, effect, input, viewChildren } from '@angular/core';
import type { DrawnChart } from './f2-charts';
import { CountRow, DodgeColumnRecord, RingSlice } from './statistics-data';

/** A figure of a project's panel: its label and the field of the row it shows. */
export interface StatisticsField {
  label: string;
  field: string;
}

/** What the chart tab draws once the reply has come; until then the canvases stay blank. */
export interface StatisticsCharts {
  bars: DodgeColumnRecord[];
  /** The rings in drawing order: the first on `DoughnutChart`, the second on `DoughnutChart2`. */
  rings: RingSlice[][];
}

const CANVAS_IDS = ['DoughnutChart', 'DoughnutChart2'];

/**
 * The two tabs of the inspection statistics: an accordion of the projects, and the bar chart with the rings. The
 * canvases are drawn while parked out of view and are moved into the chart tab the first time it is selected.
 */
@Component({
  selector: 'app-inspection-statistics',
  templateUrl: './inspection-statistics.component.html',
  styleUrl: './inspection-statistics.component.scss',
})
export class InspectionStatisticsComponent implements AfterViewInit, OnDestroy {
  readonly table = input<CountRow[]>([]);
  readonly fields = input.required<StatisticsField[]>();
  readonly ringCount = input(1);
  readonly charts = input<StatisticsCharts | null>(null);
  readonly contentTop = input(0);

  readonly iWidth = window.innerWidth - 30;
  readonly chartHeight = 260;
  tab: 'list' | 'charts' = 'list';
  isHidden = true;
  open = new Set<number>();

  private readonly canvases = viewChildren<ElementRef<HTMLCanvasElement>>('chartCanvas');
  private readonly places = viewChildren<ElementRef<HTMLElement>>('chartPlace');
  private drawn: DrawnChart[] = [];
  private viewReady = false;
  private destroyed = false;

  constructor() {
    effect(() => {
      const charts = this.charts();
      if (charts && this.viewReady) void this.draw(charts);
    });
  }

  get ringIds(): string[] {
    return CANVAS_IDS.slice(0, this.ringCount());
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    const charts = this.charts();
    if (charts) void this.draw(charts);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.drawn.forEach((chart) => chart.destroy());
  }

  toggle(index: number): void {
    if (this.open.has(index)) this.open.delete(index);
    else this.open.add(index);
  }

  /** The chart tab was selected: the first time, each canvas moves with its drawing into its place. */
  onSelect(): void {
    this.tab = 'charts';
    if (!this.isHidden) return;
    const places = new Map(this.places().map((place) => [place.nativeElement.id, place.nativeElement]));
    for (const canvas of this.canvases()) places.get(`${canvas.nativeElement.id}Div`)?.appendChild(canvas.nativeElement);
    this.isHidden = false;
  }

  private async draw(charts: StatisticsCharts): Promise<void> {
    if (this.drawn.length) return;
    const { drawBarChart, drawDodgeColumn } = await import('./f2-charts');
    if (this.destroyed) return;
    const canvas = new Map(this.canvases().map((c) => [c.nativeElement.id, c.nativeElement]));
    charts.rings.forEach((slices, i) => {
      const target = canvas.get(CANVAS_IDS[i]);
      if (target) this.drawn.push(drawBarChart(target, this.iWidth, slices));
    });
    const bars = canvas.get('mountNode');
    if (bars) this.drawn.push(drawDodgeColumn(bars, this.iWidth, charts.bars));
  }
}
