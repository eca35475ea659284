import type { Platform } from '@ionic/angular/platform';
import { afterEach, beforeAll } from 'vitest';
import { setPlatform } from '@app/platform/platform-checks';
import { loadToastParts } from '@app/shared/services/toast/toast-message';
import { loadEventNameRule } from '@app/shared/services/analytics/strategies/firebase-analytics.service';
import { handleLogout } from '@app/shared/services/logout/logout.service';
import { loadHashLibrary } from '@app/providers/request/response-cache';

// The app fetches the toast parts (message cleaner, close icon), the event-name rule and the request
// cache's hash library once its first screen is on; specs start with them there, so a toast, event
// or cached answer they expect is not waiting on that.
beforeAll(() => Promise.all([loadToastParts(), loadEventNameRule(), loadHashLibrary()]));

// Spec files share one module graph: a test that put the code in the phone shell (or on a given
// device), or that signed in, must not leave the next file there.
afterEach(() => {
  setPlatform(undefined as unknown as Platform);
  handleLogout();
});
