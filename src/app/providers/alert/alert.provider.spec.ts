import { AlertController } from '@app/shared/services/overlays/overlay-controllers';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { AlertProvider, alertText } from './alert.provider';

describe('AlertProvider', () => {
  let create: ReturnType<typeof vi.fn>;
  let present: ReturnType<typeof vi.fn>;
  let logPriority: ReturnType<typeof vi.fn>;
  let alerts: AlertProvider;

  beforeEach(() => {
    present = vi.fn().mockResolvedValue(undefined);
    create = vi.fn().mockResolvedValue({ present });
    logPriority = vi.fn();
    alerts = new AlertProvider(
      { create } as unknown as AlertController,
      { logPriorityMessageForCrash: logPriority } as unknown as AnalyticsService,
    );
  });

  it.each([
    ['no title', undefined, false, 'Alert', 'alert-css'],
    ['the empty title', '', false, 'Alert', 'alert-css'],
    ['a title', 'Heads up', false, 'Heads up', 'alert-css'],
    ['an error', 'Oops', true, 'Oops', 'alert-error-css'],
  ])('alert with %s', async (_label, title, error, header, cssClass) => {
    await alerts.alert('Something happened', error, title);
    expect(create).toHaveBeenCalledWith({
      header,
      subHeader: 'Something happened',
      buttons: [{ text: 'Ok', cssClass: 'alert-button' }],
      cssClass,
    });
    expect(present).toHaveBeenCalled();
  });

  it('alertError logs one priority crash message, then shows the error dialog', async () => {
    alerts.alertError('Failed Completed writing');
    expect(logPriority).toHaveBeenCalledWith(1, 'unhandledError', 'Failed Completed writing');
    await Promise.resolve();
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'Error', cssClass: 'alert-error-css' }),
    );
  });

  it('alertError keeps the caller title and ignores a dialog that cannot be created', async () => {
    create.mockRejectedValue(new Error('no overlay'));
    expect(() => alerts.alertError('x', 'Error:')).not.toThrow();
    await new Promise((r) => setTimeout(r));
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ header: 'Error:' }));
    expect(logPriority).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['text', 'plain', 'plain'],
    ['an error', new Error('boom'), 'boom'],
    ['a record', { code: 7 }, '{"code":7}'],
  ])('turns %s into dialog text', (_l, value, text) => {
    expect(alertText(value)).toBe(text);
  });
});
