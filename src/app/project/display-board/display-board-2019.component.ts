/*
 * Loads one project's figures, draws them as charts and marks the host element once they are
 * drawn. The reply fills `panels`; the chart boxes that appear with them change the
 * `chartElements` query, and that change starts the drawing. Finished handles are kept in
 * `drawnCharts` for disposal. Drawing is asynchronous, so `destroyed` is checked again after the
 * waits.
 */
import { AfterViewInit, Component, ElementRef, NgZone, OnDestroy, OnInit, QueryList, ViewChildren, inject } from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DialogService } from '../../shared/kit/dialog.service';
import { ProjectService } from '../project.service';
import { BoardChartAdapter, DrawnChart } from './board-chart-adapter';
import { BoardPanel, boardPanels } from './board-blocks';

/** A project's figures in up to seven chart panels, in block order. */
@Component({
  selector: 'app-displayboard2019',
  standalone: false,
  templateUrl: './display-board-2019.component.html',
  styleUrl: './display-board-2019.component.scss',
  host: { class: 'pageInfo-displayboard', '[attr.data-drawn]': 'drawn || null' },
})
export class DisplayBoard2019Component implements OnInit, AfterViewInit, OnDestroy {
  private readonly projectService = inject(ProjectService);
  private readonly charts = inject(BoardChartAdapter);
  private readonly dialog = inject(DialogService);
  private readonly location = inject(Location);
  private readonly route = inject(ActivatedRoute);
  private readonly zone = inject(NgZone);
  private request?: Subscription;
  private drawnCharts: DrawnChart[] = [];
  private destroyed = false;

  @ViewChildren('chart') private chartElements!: QueryList<ElementRef<HTMLElement>>;

  readonly navbarheight = environment.navbarheight;
  readonly projectId: string = this.route.snapshot.paramMap.get('id') ?? '';
  title = '';
  panels: BoardPanel[] = [];
  /** Every panel's chart has been drawn. */
  drawn = false;

  ngOnInit(): void {
    this.charts.preload();
    this.request = this.projectService.getProjectNavigation(this.projectId).subscribe((reply) => {
      // A missing reply fails this test too. The page is left only when the alert completes.
      if (reply?.errCode !== 0) {
        this.dialog.alert(reply?.errMsg || '加载失败').subscribe({ complete: () => this.location.back() });
        return;
      }
      this.title = (reply.ProjectName ?? '') + '项目掌板';
      this.panels = boardPanels(reply);
    });
  }

  /**
   * `chartElements` is filled only once the view exists, so `ngOnInit` would be too early to
   * subscribe.
   */
  ngAfterViewInit(): void {
    // The chart boxes appear with the panels; each is drawn once, when it first appears.
    this.chartElements.changes.subscribe(() => this.drawAll());
  }

  ngOnDestroy(): void {
    // Tells draws still under way to dispose their own chart, as those are not yet in
    // `drawnCharts`.
    this.destroyed = true;
    this.request?.unsubscribe();
    for (const chart of this.drawnCharts) chart.dispose();
  }

  private drawAll(): void {
    const elements = this.chartElements.toArray();
    if (!elements.length || this.drawnCharts.length) return;
    // Drawing and its animation need no change detection of the page.
    this.zone.runOutsideAngular(async () => {
      const drawing = elements.map(async (element, index) => {
        // Box and panel are paired by position, so the boxes must be rendered in the order of
        // `panels`.
        const chart = await this.charts.draw(element.nativeElement, this.panels[index].option);
        // If the component went away during the wait, `ngOnDestroy` has already run through the
        // list and would miss this chart.
        if (this.destroyed) chart.dispose();
        else this.drawnCharts.push(chart);
        return chart.finished;
      });
      await Promise.all(drawing);
      // Back inside the zone, because `drawn` is bound to a host attribute and setting it outside
      // would trigger no change detection.
      if (!this.destroyed) this.zone.run(() => (this.drawn = true));
    });
  }
}
