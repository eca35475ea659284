import { Page } from '@playwright/test';
import { test, expect, open } from './support/fixtures';

interface ProbeWindow {
  __unnoticedChange?: (thenPass: boolean) => void;
}

/** Opens the probe screen and writes into the record its text is drawn from, without notice. */
async function changeWithoutNotice(page: Page, passes: number): Promise<void> {
  await expect(page.getByTestId('unnoticed-text')).toHaveText('As drawn');
  await page.evaluate(
    (thenPass) => (window as ProbeWindow).__unnoticedChange?.(thenPass),
    passes > 0,
  );
  await expect(page.getByTestId('unnoticed-passes')).toHaveText(String(passes));
}

test.describe('the checked build', () => {
  for (const { when, passes } of [
    { when: 'with no pass after it (the check at its interval)', passes: 0 },
    { when: 'in the pass that follows it', passes: 1 },
  ]) {
    test(`names the part and the binding of a value changed without notice, ${when}`, async ({
      app,
      gateway,
      pageErrors,
    }) => {
      await open(app, gateway, '/test/unnoticed-change');
      await changeWithoutNotice(app, passes);
      await expect.poll(() => pageErrors.some((e) => e.includes('NG0100'))).toBe(true);
      const found = pageErrors.find((e) => e.includes('NG0100')) ?? '';
      expect(found).toContain('UnnoticedTextComponent component');
      expect(found).toContain(
        "Previous value: 'As drawn'. Current value: 'Changed without notice'",
      );
      // Nothing told the text's view to redraw, so it still shows the old text.
      await expect(app.getByTestId('unnoticed-text')).toHaveText('As drawn');
      // The check finds it again at each interval: leaving the page ends that, and the errors are taken.
      await app.goto('about:blank');
      pageErrors.length = 0;
    });
  }

  // Its line in the report carries a ✘ on purpose: the test shows that such a change fails a test.
  test('is meant to fail, and its ✘ is expected: a test in which a value changed without notice', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    // The app fixture holds every test to no page errors, so this test is to fail.
    test.fail();
    await open(app, gateway, '/test/unnoticed-change');
    await changeWithoutNotice(app, 0);
    await expect.poll(() => pageErrors.some((e) => e.includes('NG0100'))).toBe(true);
  });
});
