import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, ResolveFn } from '@angular/router';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';

/** The two stored values the home screen starts from. */
export interface HomeStart {
  firstName?: string;
  /** Absent or not true counts as not a participant. */
  isParticipant: boolean;
}

/** The route data key under which the home route hands its start over. */
export const homeStartKey = 'homeStart';

/**
 * Reads the stored first name and participant flag before the home screen is built, so that the
 * screen's first pass draws its header, greeting and lists together rather than an empty page
 * that a second pass fills once the reads have answered.
 */
export const homeStartResolver: ResolveFn<HomeStart> = () => {
  const storage = inject(StorageProvider);
  return new Promise<HomeStart>((resolve) =>
    storage.getValueForAllKeys([StorageType.firstName, StorageType.isParticipant], (values) =>
      resolve({
        firstName: values[StorageType.firstName] as string | undefined,
        isParticipant: values[StorageType.isParticipant] === true,
      }),
    ),
  );
};

/** The start handed over by the route the screen was opened on, if it came through one. */
export function handedStart(route: ActivatedRouteSnapshot): HomeStart | undefined {
  const start: unknown = route.data[homeStartKey];
  return typeof start === 'object' && start !== null ? (start as HomeStart) : undefined;
}
