/*
 * Builds the ring charts of the statistics screens together with their legends. Both display
 * methods first check that the data has something to draw, then hand it to pieChart, which tidies
 * the labels and fixes the hole at 65% of the box. Slices and legend rows are matched by index
 * alone, so data, labels and names must arrive in the same order.
 */
import type { ReactElement } from 'react';
import { h, sp, w } from '../../styles/units';
import { FONT_REGULAR } from '../../styles/colors';
import { NullDataUtil } from '../null_data/null_data_util';
import { PieChart } from './pie_chart';
import { formatPieLabels, PIE_PALETTE, pieTotal } from './pie_rules';
import './pie_chart.css';

export interface PieChartOptions {
  height?: number;
  width?: number;
  /**
   * Shifts the slice colours by one, for legends whose first row is a total without a slice of its
   * own.
   */
  isContainAll?: boolean;
}

const legendText = { fontSize: sp(13), color: '#666666', fontFamily: FONT_REGULAR, fontWeight: 400 } as const;

function emptyView(): ReactElement {
  return NullDataUtil.showNullData({ width: 100, height: 100, text: '暂无数据' });
}

/** Turns the statistics screens' lists into ring charts with legends. */
export class PieChartUtil {
  /**
   * A single module-level array: its identity is stable, so PieChart's memo on colors holds
   * between renders.
   */
  readonly colors: readonly string[] = PIE_PALETTE;

  /** Re-formats `labels` in place, then builds the chart (square charts only in this app). */
  pieChart(data: number[], labels: string[], showAnimate: boolean, { height = 140, width = 140, isContainAll = false }: PieChartOptions = {}): ReactElement {
    // Changes the caller's own array, which must be writable. Running it again on a later render
    // is harmless: "33.333%" becomes "33.33%" and then stays so.
    formatPieLabels(labels);
    return (
      <PieChart
        data={data}
        labels={labels}
        colors={this.colors}
        width={width}
        height={height}
        holeWidth={width * 0.65}
        holeHeight={height * 0.65}
        showAnimate={showAnimate}
        isContainAll={isContainAll}
      />
    );
  }

  /** The report card's display: chart and a plain legend. */
  scoreDisplay(data: number[], labels: string[], names: string[]): ReactElement {
    // Negative and non-finite counts add nothing, so [], [0, 0] and [-3, NaN] all lead to the
    // empty view, with the labels left untouched.
    if (pieTotal(data) === 0) return emptyView();
    return (
      <div
        className="zq-score-card"
        data-testid="score-display"
        style={{ width: w(343), height: h(205.5), borderRadius: 6, padding: `${h(20)} ${w(20)} ${h(20.5)} ${w(29.5)}` }}
      >
        {this.pieChart(data, labels, true)}
        <div className="zq-flex-1" />
        <div className="zq-flex-1 zq-legend-scroll">
          {(names ?? []).map((name, i) => (
            <div key={i} className="zq-legend-row" style={{ marginBottom: 10 }}>
              <div style={{ width: w(11), height: w(11), borderRadius: 1, background: this.colors[i % 12], flex: 'none' }} />
              <div style={{ width: w(10), flex: 'none' }} />
              <div className="zq-legend-name" style={legendText}>
                {name}
              </div>
            </div>
          ))}
        </div>
      </div>
    );
  }

  /** The statistics display: chart and a legend of names and counts ("全部" first when the list has it). */
  scoreDisplay2(data: number[], labels: string[], names: string[], counts: Array<string | number>, { showAnimate = true }: { showAnimate?: boolean } = {}): ReactElement {
    if (pieTotal(data) === 0) return emptyView();
    const list = names ?? [];
    // With names ['全部', 'A', 'B'] and data [3, 1], slice 0 takes colour 1, the colour of legend
    // row 1, 'A'. The data therefore has no entry for the total.
    const isContainAll = list.length > 0 && list[0] === '全部';
    // The counts follow the names, so they do include the total's row. A missing count shows as
    // blank, while 0 is still printed.
    return (
      <div className="zq-score-card2" data-testid="score-display2" style={{ height: h(180), paddingLeft: w(30), paddingTop: h(30) }}>
        {this.pieChart(data, labels, showAnimate, { height: 120, width: 120, isContainAll })}
        <div style={{ width: w(36), flex: 'none' }} />
        <div className="zq-legend-box" style={{ height: h(150) }}>
          {list.map((name, i) => (
            <div key={i} className="zq-legend-row" style={{ marginTop: i > 0 ? 10 : 0 }}>
              <div style={{ width: w(12), height: w(12), borderRadius: 1, background: this.colors[i % 12], flex: 'none' }} />
              <div style={{ width: w(12), flex: 'none' }} />
              <div className="zq-legend-name" style={legendText}>
                {name}
              </div>
              <div className="zq-flex-1" />
              <div style={{ ...legendText, flex: 'none' }}>{counts?.[i] ?? ''}</div>
            </div>
          ))}
        </div>
      </div>
    );
  }
}
