/*
 * Pins how donut data becomes chart library settings, and how a redraw hands new numbers to a
 * chart that already exists. The settings tests pass a detached element and inspect the returned
 * object, so nothing is drawn. The redraw tests create the component directly and put a stub with
 * only `load` in place of its chart.
 */
import { donutColumns, donutOptions } from './chart-donut.config';
import { ChartDonutComponent } from './chart-donut';
import { ChartDonutData } from './chart-donut.model';

/**
 * Builds new slices on each call, so a test may change them in place without affecting another.
 */
const mix = (extra: Partial<ChartDonutData> = {}): ChartDonutData => ({
  slices: [
    { label: 'Stocks', data: [60], color: '#1F355E' },
    { label: 'Bonds', data: [30], color: '#0069B4' },
    { label: 'Cash', data: [10], color: '#E6F0F8' },
  ],
  ...extra,
});

describe('donut settings', () => {
  const el = document.createElement('div');

  it('draws one series per slice with the slices colours in order and nothing but the ring', () => {
    const o = donutOptions(mix(), el, 'donut');
    expect(o.bindto).toBe(el);
    expect(o.data).toEqual({
      columns: [
        ['Stocks', 60],
        ['Bonds', 30],
        ['Cash', 10],
      ],
      type: 'donut',
    });
    expect(o.color).toEqual({ pattern: ['#1F355E', '#0069B4', '#E6F0F8'] });
    expect(o.legend).toEqual({ show: false });
    expect(o.tooltip).toEqual({ show: false });
    expect(o.transition).toEqual({ duration: 1200 });
    expect(o.donut?.label).toEqual({ show: false });
  });

  // A gap of 0 is a real setting: a truthiness check would replace it with the default 0.05.
  it.each([
    ['defaults', {}, { width: 30, padAngle: 0.05 }],
    ['given thickness and gap', { sliceWidth: 15, padAngle: 0.04 }, { width: 15, padAngle: 0.04 }],
    ['a gap of 0', { padAngle: 0 }, { width: 30, padAngle: 0 }],
  ])('sets ring thickness and gap from %s', (_label, extra, expected) => {
    expect(donutOptions(mix(extra), el, 'donut').donut).toMatchObject(expected);
  });

  it('sets growth, title and size only when given', () => {
    // Null gets past the type only through the cast; it must count as not given, leaving no
    // `title` key at all.
    const bare = donutOptions(mix({ title: null as unknown as undefined }), el, 'donut');
    expect(bare.donut).not.toHaveProperty('expand');
    expect(bare.donut).not.toHaveProperty('title');
    expect(bare).not.toHaveProperty('size');
    const full = donutOptions(
      mix({ expand: false, title: '60%\nStocks', chartSize: { height: 150, width: 150 } }),
      el,
      'donut',
    );
    // `expand: false` must reach the settings, as leaving the key out would hand the choice to the
    // library.
    expect(full.donut).toMatchObject({ expand: false, title: '60%\nStocks' });
    expect(full.size).toEqual({ height: 150, width: 150 });
  });

  it('reloads the current numbers by slice name', () => {
    const data = mix();
    // Changed after the data was built: the columns must carry 70, not the earlier 60.
    data.slices[0].data[0] = 70;
    expect(donutColumns(data)).toEqual([
      ['Stocks', 70],
      ['Bonds', 30],
      ['Cash', 10],
    ]);
  });
});

describe('ChartDonutComponent.redraw', () => {
  // With nothing to load the callback is dropped, so a caller must not wait for it here.
  it.each([
    ['no data', undefined],
    ['data but no chart yet', mix()],
  ])('does nothing and calls nothing with %s', (_label, data) => {
    const donut = new ChartDonutComponent();
    donut.data = data;
    const callback = vi.fn();
    donut.redraw(callback);
    expect(callback).not.toHaveBeenCalled();
  });

  it('loads the current numbers and hands the callback to the load', () => {
    const donut = new ChartDonutComponent();
    donut.data = mix();
    const load = vi.fn();
    donut.chart = { load } as unknown as ChartDonutComponent['chart'];
    const callback = vi.fn();
    donut.redraw(callback);
    // `redraw` passes the callback on as `done`; the stub never runs it, so only the handover is
    // checked.
    expect(load).toHaveBeenCalledWith({
      columns: [
        ['Stocks', 60],
        ['Bonds', 30],
        ['Cash', 10],
      ],
      done: callback,
    });
  });
});
