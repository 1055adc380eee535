import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { environment } from '../../../environments/environment';
import { StatisticsCharts } from '../../shared/inspection-statistics/inspection-statistics.component';
import { QUALITY_STATISTICS, statisticsView } from '../../shared/inspection-statistics/statistics-kinds';
import { CountRow } from '../../shared/inspection-statistics/statistics-data';
import { FailedRequestAlert } from '../../shared/http/failed-request-alert';
import { PrjQualityService } from '../prj-quality.service';

/** The quality inspection figures per project and per year, for one project or the whole company. */
@Component({
  selector: 'app-prjqualtitystatistics',
  standalone: false,
  template: `<app-inspection-statistics [table]="table" [fields]="kind.fields" [ringCount]="2" [charts]="charts" [contentTop]="contentTop" />`,
})
export class PrjQualtityStatisticsComponent {
  readonly kind = QUALITY_STATISTICS;
  readonly projectID: string = inject(ActivatedRoute).snapshot.queryParamMap.get('projectID') ?? '';
  readonly contentTop = Math.max(0, environment.navbarheight - 44);
  table: CountRow[] = [];
  charts: StatisticsCharts | null = null;
  private readonly failedRequest = inject(FailedRequestAlert);

  constructor() {
    inject(PrjQualityService)
      .getStatisticsData({ projectID: this.projectID })
      .subscribe((reply) => {
        // A server's error reply draws nothing without a word; a broken reply says what went wrong.
        if (!this.failedRequest.shown(reply)) ({ table: this.table, charts: this.charts } = statisticsView(reply, this.kind));
      });
  }
}
