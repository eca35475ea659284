import type { Page } from '@playwright/test';
import type { Gateway } from '../../gateway/server';
import { test } from './fixtures';

/** The requests the double has had for one key, in order. */
export const asked = (gateway: Gateway, key: string) =>
  gateway.requests.filter((r) => r.key === key);
/** The date range of the last request for one key, as "start..end". */
export const lastRange = (gateway: Gateway, key: string) => {
  const list = asked(gateway, key);
  const p = list[list.length - 1]?.params;
  return p ? `${p['startDate']}..${p['endDate']}` : undefined;
};
/** A picture of the screen among the test's output files. */
export const shot = (app: Page, name: string) =>
  app.screenshot({ path: test.info().outputPath(name) });
