/*
 * Checks the donut chart's failure path with the real component and a table of deferred code whose
 * chart library entry rejects. The warning must carry the name of the failed step and the error,
 * and no chart may be left behind.
 */
import { TestBed } from '@angular/core/testing';
import { bindDeferredCode, DeferredCodeFetches } from '@app/lib/deferred-code/deferred-code';
import { ChartDonutComponent } from './chart-donut';

describe('ChartDonutComponent', () => {
  let appTable: DeferredCodeFetches;

  beforeEach(() => {
    // Binding an empty table is done for its return value, which is kept as the table to spread
    // below and to bind again after the test.
    appTable = bindDeferredCode({} as DeferredCodeFetches);
    bindDeferredCode({
      ...appTable,
      'chart library': () => Promise.reject(new TypeError('Failed to fetch')),
    });
    TestBed.configureTestingModule({ declarations: [ChartDonutComponent] });
  });
  afterEach(() => void bindDeferredCode(appTable));

  it('logs what failed when the chart library does not come, and draws nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(ChartDonutComponent);
    // Set before the first change detection: `ngAfterViewInit` returns early without data, so the
    // library would not be asked for and no warning would come.
    fixture.componentRef.setInput('data', {
      slices: [{ label: 'bonds', data: [1], color: '#000' }],
    });
    fixture.detectChanges();
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledExactlyOnceWith(
        'cx-background: loading the chart library for the donut chart: TypeError: Failed to fetch',
      ),
    );
    expect(fixture.componentInstance.chart).toBeUndefined();
    warn.mockRestore();
  });
});
