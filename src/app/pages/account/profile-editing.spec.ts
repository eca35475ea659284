/*
 * Checks when the runner lets go of its one-save-at-a-time guard: only after the editor's own step
 * has finished, and also when that step throws or rejects. The request is faked to succeed at
 * once, so the step alone decides how long a save lasts.
 */
import type { Router } from '@angular/router';
import { of } from 'rxjs';
import type { ApiResponse } from '@app/models/api-response.model';
import type {
  ProfileUpdate,
  ProfileUpdateResult,
} from '@app/shared/services/profile/profile.model';
import type { ProfileService } from '@app/shared/services/profile/profile.service';
import type { LoaderService } from '@app/shared/services/loader/loader.service';
import type { ToastService } from '@app/shared/services/toast/toast.service';
import type { StorageProvider } from '@app/providers/storage/storage.provider';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { FakeToastService } from '@app/testing/fake-toast';
import { FakeStorage } from '@app/testing/fake-storage';
import { FakeRouter } from '@app/testing/fake-router';
import { ProfileUpdateRunner } from './profile-editing';

const body: ProfileUpdate = { changeList: ['FIRST_NAME'], firstName: 'Ava' };
const saved = { status: 'SUCCESS', data: {} } as ApiResponse<ProfileUpdateResult>;

function runner(): ProfileUpdateRunner {
  // `of` emits during subscribe, so the editor's step starts before `send` returns.
  const profiles = { updateUserProfile: () => of(saved) } as unknown as ProfileService;
  return new ProfileUpdateRunner(
    profiles,
    new FakeLoaderService() as unknown as LoaderService,
    new FakeToastService() as unknown as ToastService,
    new FakeStorage() as unknown as StorageProvider,
    new FakeRouter() as unknown as Router,
  );
}

describe('profile update runner', () => {
  let warned: unknown[];
  beforeEach(() => {
    warned = [];
    // Keeps the first argument of each warning for the assertions and holds it back from the
    // console.
    vi.spyOn(console, 'warn').mockImplementation((line: unknown) => void warned.push(line));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, () => void | Promise<void>]>([
    [
      'throws',
      () => {
        // Thrown before any promise exists; the runner catches it because it calls the step inside
        // its `try`.
        throw new Error('cache full');
      },
    ],
    ['rejects', () => Promise.reject(new Error('cache full'))],
  ])(
    'an editor step after the save that %s frees the next save and is logged',
    async (_label, step) => {
      const save = runner();
      save.send(body, step);
      // Polled because a rejection reaches the runner's `finally` only in a later microtask.
      await vi.waitFor(() => expect(save.saving).toBe(false));
      expect(warned).toEqual([
        'cx-background: finishing a saved profile change in the editor: Error: cache full',
      ]);
    },
  );

  it('runs the editor step with the answer, and holds a second save until it has finished', async () => {
    const save = runner();
    // Replaced by the promise's own resolver once the step runs, which lets the test choose when
    // the step ends.
    let finish: () => void = () => undefined;
    const seen: unknown[] = [];
    save.send(body, (answer) => {
      seen.push(answer);
      return new Promise<void>((done) => (finish = done));
    });
    await vi.waitFor(() => expect(seen).toEqual([saved]));
    expect(save.saving).toBe(true);
    // Dropped, not queued: the guard is still claimed, so `send` returns before making a request.
    // Had it gone through, 'second' would already be in `seen` at the next line.
    save.send(body, () => void seen.push('second'));
    expect(seen).toEqual([saved]);
    finish();
    await vi.waitFor(() => expect(save.saving).toBe(false));
    expect(warned).toEqual([]);
  });
});
