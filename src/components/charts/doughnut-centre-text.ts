import type { ArcElement, Chart, Plugin } from 'chart.js';

/** What a doughnut chart's options carry to have a text drawn in its hole. */
export interface CentreTextOptions {
  text?: string | number | null;
  /** "#000" unless given. */
  color?: string;
  /** "Arial" unless given. */
  fontFamily?: string;
  /** Side margin in percent of the hole's diameter; 20 unless given. */
  sidePadding?: number;
}

declare module 'chart.js' {
  // merging with Chart.js's own interface needs its type parameter, unused here
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType> {
    doughnutCentreText?: CentreTextOptions;
  }
}

/** The text is measured at this size, then scaled to fit. */
const MEASURE_PX = 30;

/**
 * Font size of the centre text: as large as fits the hole's width less the side margins, never taller
 * than the hole's diameter.
 */
export function centreFontSize(holeRadius: number, widthAtMeasureSize: number, sidePadding: number): number {
  const diameter = 2 * holeRadius;
  if (widthAtMeasureSize <= 0) return Math.floor(diameter);
  const room = diameter - (sidePadding / 100) * diameter;
  return Math.min(Math.floor((MEASURE_PX * room) / widthAtMeasureSize), diameter);
}

function holeRadius(chart: Chart): number {
  const arc = chart.getDatasetMeta(0)?.data?.[0] as ArcElement | undefined;
  return arc?.innerRadius ?? 0;
}

/** Draws the centre text of every chart whose options carry one, before each drawing. */
export const DoughnutCentreText: Plugin = {
  id: 'doughnutCentreText',
  beforeDraw(chart, _args, options: CentreTextOptions) {
    if (options?.text === undefined || options.text === null || options.text === '') return;
    const text = String(options.text);
    const family = options.fontFamily ?? 'Arial';
    const ctx = chart.ctx;
    ctx.save();
    ctx.font = `${MEASURE_PX}px ${family}`;
    const size = centreFontSize(holeRadius(chart), ctx.measureText(text).width, options.sidePadding ?? 20);
    const area = chart.chartArea;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.font = `${size}px ${family}`;
    ctx.fillStyle = options.color ?? '#000';
    ctx.fillText(text, (area.left + area.right) / 2, (area.top + area.bottom) / 2);
    ctx.restore();
  },
};
