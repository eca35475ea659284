export const DEFAULT_DONUT_SLICE_WIDTH = 30;
export const DEFAULT_DONUT_PAD_ANGLE = 0.05;
export const DONUT_TRANSITION_MS = 1200;

export interface DonutSlice {
  /** Name of the slice; a reload matches values to slices by it. */
  label: string;
  data: number[];
  color: string;
}

export interface ChartDonutData {
  slices: DonutSlice[];
  sliceWidth?: number;
  /** Gap between neighbouring slices, in radians. */
  padAngle?: number;
  expand?: boolean;
  chartSize?: { height: number; width: number };
  /** Centre text; each line break starts a new line. */
  title?: string;
}
