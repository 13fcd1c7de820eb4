import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, effect, inject, untracked, viewChild } from '@angular/core';
import type { Chart } from 'chart.js';
import { loadChart } from '../../components/charts/chart-loader';
import { reportFrame } from '../../components/report-frame/report-frame';
import { ReportShell } from '../../components/report-frame/report-shell.component';
import { speedChartConfig } from './speed-chart-data';
import { speedReport } from './speed-repo.config';

const startOfToday = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/** One vehicle's speed since local midnight, as a line chart; picking a vehicle draws it. */
@Component({
  selector: 'page-speed-repo',
  templateUrl: './speed-repo.page.html',
  styleUrl: './speed-repo.page.scss',
  imports: [ReportShell],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeedRepoPage implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('myChartspeed');
  private chart: Chart<'line', number[], string> | null = null;
  /** The day start does not move while the page stays open, past midnight too. */
  readonly frame = reportFrame(speedReport(startOfToday()));

  constructor() {
    effect(() => {
      const reply = this.frame.lastReply();
      if (reply !== undefined) untracked(() => void this.draw(reply));
    });
    this.destroyRef.onDestroy(() => this.chart?.destroy());
  }

  ngOnInit(): void {
    this.frame.start();
  }

  /** A new chart from this reply alone, in place of the one drawn before. */
  private async draw(reply: unknown): Promise<void> {
    const Chart = await loadChart();
    const canvas = this.canvas()?.nativeElement;
    if (this.destroyRef.destroyed || !canvas || this.frame.lastReply() !== reply) return;
    this.chart?.destroy();
    this.chart = new Chart(canvas, speedChartConfig(reply));
  }
}
