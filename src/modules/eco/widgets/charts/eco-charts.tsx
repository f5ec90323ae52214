import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  LinearScale,
  type ChartOptions,
  type Plugin,
} from 'chart.js';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { Bar } from 'react-chartjs-2';
import { useS } from '../../../../config/localization/use-s';
import { toCssColor } from '../../../../utils/color-extension';
import { GRADE_OUT_OF_RANGE } from '../grade-utils';
import type { GroupedValues } from '../../../../vexa-ws/model/grouped-values';
import type { SingleGradeTrendEntry } from '../../detail/eco-detail-page';
import {
  buildTrendChartModel,
  TREND_AXIS_MAX,
  TREND_CHART_HEIGHT,
  type TrendChartModel,
} from './grade-trend-chart-model';
import {
  buildValuesChartModel,
  VALUES_BAR_COLOR,
  valuesAxisEnd,
  type ValuesChartModel,
} from './values-chart-model';
import './eco-charts.css';

// Only what the two bar charts draw: the chunk stays small.
Chart.register(BarController, BarElement, CategoryScale, LinearScale);

const AXIS_LINE = '#e8e8e8';
const SMALL_TITLE_PX = 14;

function subscribeToTheme(onChange: () => void): () => void {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}

/** Colours the canvas cannot take from CSS itself, re-read when the theme changes. */
function useThemeColors(): { grey: string; text: string } {
  const dark = useSyncExternalStore(subscribeToTheme, () =>
    document.documentElement.classList.contains('ion-palette-dark'),
  );
  return useMemo(() => {
    const style = getComputedStyle(document.documentElement);
    const read = (name: string, fallback: string) => style.getPropertyValue(name).trim() || fallback;
    return {
      grey: read('--tramlex-text-grey', '#757575'),
      text: dark ? read('--tramlex-text-black', '#ffffff') : '#000000',
    };
  }, [dark]);
}

function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    setWidth(element.clientWidth);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** The font of the bars' own texts: bold above a trend bar, plain after a values bar. */
function barTextFont(canvas: HTMLCanvasElement, bold: boolean): string {
  return `${bold ? 'bold ' : ''}${SMALL_TITLE_PX}px ${getComputedStyle(canvas).fontFamily || 'sans-serif'}`;
}

interface BarTexts {
  readonly texts: readonly (string | undefined)[];
  readonly colors: readonly string[];
}

/**
 * Writes each bar's text: above a trend bar, or after the end of a values bar. The chart
 * keeps its plugins from the first render, so the texts come through a ref that each
 * render refreshes.
 */
function useBarTextPlugin(current: BarTexts, placement: 'above' | 'after'): Plugin<'bar'>[] {
  const latest = useRef(current);
  latest.current = current;
  return useMemo(() => [barTextPlugin(latest, placement)], [placement]);
}

function barTextPlugin(latest: RefObject<BarTexts>, placement: 'above' | 'after'): Plugin<'bar'> {
  return {
    id: 'ecoBarTexts',
    afterDatasetsDraw(chart) {
      const { texts, colors } = latest.current;
      const { ctx } = chart;
      const bars = chart.getDatasetMeta(0).data;
      ctx.save();
      ctx.font = barTextFont(chart.canvas, placement === 'above');
      bars.forEach((bar, i) => {
        const text = texts[i];
        if (!text) return;
        const { x, y } = bar.getProps(['x', 'y'], true) as { x: number; y: number };
        ctx.fillStyle = colors[i] ?? '#000000';
        if (placement === 'above') {
          ctx.textAlign = 'center';
          ctx.textBaseline = 'bottom';
          ctx.fillText(text, x, y - 2);
        } else {
          ctx.textAlign = 'left';
          ctx.textBaseline = 'middle';
          ctx.fillText(text, x, y);
        }
      });
      ctx.restore();
    },
  };
}

export interface GradeTrendChartProps {
  readonly trendData: readonly SingleGradeTrendEntry[];
  readonly isOverallEvaluation: boolean;
  /** The canvas's accessible name: the section title. */
  readonly title: string;
}

/** One bar per block, coloured by its grade, in a horizontal scroller when they do not fit. */
export function GradeTrendChart({ trendData, isOverallEvaluation, title }: GradeTrendChartProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const available = useWidth(scroller);
  const theme = useThemeColors();
  const model: TrendChartModel = useMemo(
    () => buildTrendChartModel(trendData, isOverallEvaluation, available),
    [trendData, isOverallEvaluation, available],
  );
  const colors = model.bars.map((bar) =>
    bar.color === GRADE_OUT_OF_RANGE ? theme.text : toCssColor(bar.color),
  );
  // An empty slot draws nothing (the bar edge would otherwise show as a hairline).
  const fills = model.bars.map((bar, i) => (bar.grade === 0 ? 'transparent' : colors[i]!));
  const data = {
    labels: model.bars.map((bar) => [...bar.label]),
    datasets: [
      {
        data: model.bars.map((bar) => bar.grade),
        backgroundColor: fills,
        barThickness: 10,
        borderSkipped: false,
      },
    ],
  };
  const options: ChartOptions<'bar'> = {
    responsive: true,
    maintainAspectRatio: false,
    animation: { duration: 150, easing: 'linear' },
    // No touch: a tap on a bar does nothing.
    events: [],
    layout: { padding: { top: 4 } },
    plugins: { legend: { display: false }, tooltip: { enabled: false } },
    scales: {
      x: {
        grid: { display: false },
        border: { display: false },
        ticks: {
          color: theme.grey,
          font: { size: SMALL_TITLE_PX },
          padding: 10,
          autoSkip: false,
          maxRotation: 0,
        },
      },
      y: { min: 0, max: TREND_AXIS_MAX, display: false },
    },
  };
  const plugins = useBarTextPlugin({ texts: model.bars.map((bar) => bar.text), colors }, 'above');
  return (
    <div data-testid="eco-trend-chart">
      <div ref={scroller} className="eco-trend-scroller" data-testid="eco-trend-scroller">
        <div
          style={{
            width: model.width,
            height: TREND_CHART_HEIGHT,
            paddingBottom: 7,
            boxSizing: 'border-box',
          }}
        >
          <Bar data={data} options={options} plugins={plugins} role="img" aria-label={title} />
        </div>
      </div>
      <ul className="eco-visually-hidden" data-testid="eco-trend-summary">
        {model.bars.map((bar, i) => (
          <li key={i}>{`${bar.label.join(' ')}: ${bar.text ?? '–'}`}</li>
        ))}
      </ul>
    </div>
  );
}

export interface ValuesChartProps {
  readonly groupedValues: readonly GroupedValues[];
  readonly title: string;
}

/** Time per band as horizontal bars of their share, the first band at the bottom. */
export function ValuesChart({ groupedValues, title }: ValuesChartProps) {
  const s = useS();
  const theme = useThemeColors();
  const model: ValuesChartModel = useMemo(() => buildValuesChartModel(groupedValues), [groupedValues]);
  const { bands, leftInset } = model;
  const data = {
    labels: bands.map((band) => band.rangeText),
    datasets: [
      {
        data: bands.map((band) => band.share),
        backgroundColor: toCssColor(VALUES_BAR_COLOR),
        borderRadius: 10,
        borderSkipped: 'start' as const,
      },
    ],
  };
  const axisTicks = { color: theme.grey, font: { size: SMALL_TITLE_PX } };
  const options: ChartOptions<'bar'> = {
    indexAxis: 'y',
    responsive: true,
    maintainAspectRatio: false,
    animation: false,
    events: [],
    layout: { padding: { right: 8 } },
    plugins: { legend: { display: false }, tooltip: { enabled: false } },
    scales: {
      y: {
        reverse: true,
        grid: { display: false },
        border: { color: AXIS_LINE, width: 1 },
        ticks: { ...axisTicks, autoSkip: false },
        // At least the inset the longest range text asks for; more where the font needs it.
        afterFit: (scale) => {
          scale.width = Math.max(scale.width, leftInset);
        },
      },
      x: {
        min: 0,
        // No fixed end, so the axis rounds its end up to its next tick. The least end leaves
        // the margin beyond the longest bar and room for every time label after its bar; the
        // plot is measured here, and the axis's last tick label may take half its width.
        afterDataLimits: (scale) => {
          const { ctx } = scale;
          ctx.save();
          ctx.font = barTextFont(scale.chart.canvas, false);
          const widths = bands.map((band) => ctx.measureText(band.timeText).width);
          const halfTickLabel = ctx.measureText('100').width / 2;
          ctx.restore();
          scale.max = valuesAxisEnd(model, widths, scale.width - halfTickLabel);
        },
        grid: { color: AXIS_LINE, lineWidth: 1 },
        border: { color: AXIS_LINE, width: 1 },
        ticks: axisTicks,
      },
    },
  };
  const plugins = useBarTextPlugin(
    { texts: bands.map((band) => band.timeText), colors: bands.map(() => theme.grey) },
    'after',
  );
  return (
    <div data-testid="eco-values-chart">
      {bands.length > 0 && (
        // The share axis's labels need room below the bands.
        <div style={{ height: model.height + 30 }}>
          <Bar data={data} options={options} plugins={plugins} role="img" aria-label={title} />
        </div>
      )}
      <div className="eco-values-caption">{s.proportionInPercent}</div>
      <ul className="eco-visually-hidden" data-testid="eco-values-summary">
        {bands.map((band, i) => (
          <li key={i}>{`${band.rangeText.trim()}: ${band.share.toFixed(1)} %, ${band.timeText.trim()}`}</li>
        ))}
      </ul>
    </div>
  );
}
