import type { ChartConfiguration } from 'chart.js';
import { readDate } from '../../models/locale-texts';

/** One reading of the speed reply. */
export interface SpeedReading {
  speed?: number;
  time?: string;
}

/** "h:mm:s a" in local time: 14:05:07 reads "2:05:7 pm"; empty for no date. */
export function speedLabel(time: unknown): string {
  const date = readDate(time);
  if (!date) return '';
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours % 12 || 12}:${minutes}:${date.getSeconds()} ${hours < 12 ? 'am' : 'pm'}`;
}

/** The chart's labels and values: the reply walked from its last reading to its first. */
export function speedSeries(reply: unknown): { labels: string[]; values: number[] } {
  const readings = Array.isArray(reply) ? (reply as Array<SpeedReading | null>) : [];
  const labels: string[] = [];
  const values: number[] = [];
  for (let i = readings.length - 1; i >= 0; i--) {
    const reading = readings[i];
    values.push(Number(reading?.speed) || 0);
    labels.push(speedLabel(reading?.time));
  }
  return { labels, values };
}

/**
 * Above this many readings the chart is drawn at once and without a dot per reading: animating and
 * dotting thousands of points on a 280-pixel canvas stalls the page for seconds and shows nothing more.
 */
export const DENSE_SERIES = 1000;

/** The area under the line, and the line itself: a darker tone of the same green, so it reads on the area and the white. */
export const SPEED_AREA_COLOUR = 'rgb(136,172,161)';
export const SPEED_LINE_COLOUR = 'rgb(54,104,89)';

/** The line chart of today's speed readings: the area under the line filled, the line drawn over it. */
export function speedChartConfig(reply: unknown): ChartConfiguration<'line', number[], string> {
  const { labels, values } = speedSeries(reply);
  const dense = values.length > DENSE_SERIES;
  return {
    type: 'line',
    ...(dense ? { options: { animation: false, elements: { point: { radius: 0, hoverRadius: 0 } } } } : {}),
    data: {
      labels,
      datasets: [
        {
          label: 'Vehicle Speed(Kmph)',
          data: values,
          fill: true,
          backgroundColor: SPEED_AREA_COLOUR,
          borderColor: SPEED_LINE_COLOUR,
          borderWidth: 1,
          hoverBackgroundColor: 'rgba(232,105,90,0.8)',
          hoverBorderColor: 'orange',
        },
      ],
    },
  };
}
