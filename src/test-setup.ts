import type { Platform } from '@ionic/angular/platform';
import { afterEach, beforeAll } from 'vitest';
import { setPlatform } from '@app/platform/platform-checks';
import { loadToastParts } from '@app/shared/services/toast/toast-message';

// The app fetches the toast parts (message cleaner, close icon) in idle time, ahead of its first
// toast; specs start with them there, so a toast they expect is not waiting on that fetch.
beforeAll(() => loadToastParts());

// Spec files share one module graph: a test that put the code in the phone shell (or on a given
// device) must not leave the next file there.
afterEach(() => setPlatform(undefined as unknown as Platform));
