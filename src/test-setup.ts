import { beforeAll } from 'vitest';
import { loadMessageSanitizer } from '@app/shared/services/toast/toast-message';

// The app fetches the message cleaner in idle time, ahead of its first toast; specs start with it
// there, so a toast they expect is not waiting on that fetch.
beforeAll(() => loadMessageSanitizer());
