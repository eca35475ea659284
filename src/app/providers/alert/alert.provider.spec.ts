/*
 * Checks the alert dialogs against fakes of the overlay controller and the analytics service, so
 * each test reads what was requested, presented or logged without rendering a dialog. The fakes
 * are rebuilt before each test and registered before the provider is injected, because it receives
 * them through its constructor. The last table tests the text conversion on its own.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@app/platform/overlays/overlay-controllers';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeOverlayController } from '@app/testing/fake-overlays';
import { AlertProvider, alertText } from './alert.provider';

describe('AlertProvider', () => {
  let controller: FakeOverlayController;
  let analytics: FakeAnalyticsService;
  let alerts: AlertProvider;

  beforeEach(() => {
    controller = new FakeOverlayController();
    analytics = new FakeAnalyticsService();
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: controller },
        { provide: AnalyticsService, useValue: analytics },
      ],
    });
    alerts = TestBed.inject(AlertProvider);
  });

  // A missing title becomes "Alert" by two routes: undefined takes the parameter default '', and
  // '' is then replaced. The error flag changes the style class alone, so "Oops" stays the header.
  it.each([
    ['no title', undefined, false, 'Alert', 'alert-css'],
    ['the empty title', '', false, 'Alert', 'alert-css'],
    ['a title', 'Heads up', false, 'Heads up', 'alert-css'],
    ['an error', 'Oops', true, 'Oops', 'alert-error-css'],
  ])('alert with %s', async (_label, title, error, header, cssClass) => {
    await alerts.alert('Something happened', error, title);
    expect(controller.requested).toEqual([
      {
        header,
        subHeader: 'Something happened',
        buttons: [{ text: 'Ok', cssClass: 'alert-button' }],
        cssClass,
      },
    ]);
    expect(controller.presented).toHaveLength(1);
  });

  it('alertError logs one priority crash message, then shows the error dialog', async () => {
    alerts.alertError('Failed Completed writing');
    expect(analytics.priorityMessages).toEqual([
      { priority: 1, tag: 'unhandledError', message: 'Failed Completed writing' },
    ]);
    // `alertError` returns no promise to await, so pending promise callbacks get a turn here
    // before the request is read.
    await Promise.resolve();
    expect(controller.requested).toEqual([
      expect.objectContaining({ header: 'Error', cssClass: 'alert-error-css' }),
    ]);
  });

  it('alertError keeps the caller title and ignores a dialog that cannot be created', async () => {
    controller.failNext = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => alerts.alertError('x', 'Error:')).not.toThrow();
    // A timer fires after the queued promise callbacks, so the rejected creation has already
    // reached `console.warn` when the checks run.
    await new Promise((r) => setTimeout(r));
    expect(controller.requested).toEqual([expect.objectContaining({ header: 'Error:' })]);
    expect(analytics.priorityMessages).toHaveLength(1);
    expect(warn.mock.calls).toEqual([['cx-background: error dialog: Error: cannot create']]);
    warn.mockRestore();
  });

  it.each([
    ['text', 'plain', 'plain'],
    ['an error', new Error('boom'), 'boom'],
    ['a record', { code: 7 }, '{"code":7}'],
  ])('turns %s into dialog text', (_l, value, text) => {
    expect(alertText(value)).toBe(text);
  });
});
