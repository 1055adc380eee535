import { Injectable } from '@angular/core';
import { ChartOption } from './server-chart-parts';

export interface DrawnChart {
  /** Resolves once the chart has been drawn completely. */
  readonly finished: Promise<void>;
  dispose(): void;
}

/**
 * Draws chart options into elements. The chart library is fetched on the first draw, so only the display board
 * pays for it.
 */
@Injectable()
export class BoardChartAdapter {
  private library?: Promise<typeof import('./echarts-setup')>;

  /** Starts fetching the chart library, so that it is ready when the figures arrive. */
  preload(): void {
    this.library ??= import('./echarts-setup');
  }

  async draw(element: HTMLElement, option: ChartOption): Promise<DrawnChart> {
    this.preload();
    const { init } = await this.library!;
    const chart = init(element, undefined, { renderer: 'canvas' });
    const finished = new Promise<void>((resolve) => chart.on('finished', () => resolve()));
    chart.setOption(option);
    return { finished, dispose: () => chart.dispose() };
  }
}
