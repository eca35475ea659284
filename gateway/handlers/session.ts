import { handle } from '../registry';
import { ok } from '../envelope';

handle('logoutUrl', () => ok({}));
