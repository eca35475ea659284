import { Injectable } from '@angular/core';
import SparkMD5 from 'spark-md5';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { participantName } from './participant-name';

/**
 * Whose feed, actions, journeys and answers are in use: the participant who signed in last on
 * this device. Their records are kept apart under a key derived from the user name (never the
 * name itself), so a second participant on the device starts with a fresh feed and the first
 * finds theirs again on return.
 */
@Injectable({ providedIn: 'root' })
export class ParticipantScope {
  private current: string | undefined;

  constructor(private readonly storage: StorageProvider) {}

  /** The key of the participant in use; undefined before anyone has signed in. */
  get key(): string | undefined {
    return this.current;
  }

  /** Reads the signed-in user name and answers with the participant key (undefined without one). */
  resolve(callback: (key: string | undefined) => void): void {
    this.storage.getValueForKey<unknown>(StorageType.username, (name) => {
      this.current = participantKey(name);
      callback(this.current);
    });
  }

  /** A collection or storage name of the participant in use. */
  scoped(name: string, key = this.current): string {
    return key ? name + '.' + key : name;
  }
}

export function participantKey(userName: unknown): string | undefined {
  const name = participantName(userName);
  return name === undefined ? undefined : SparkMD5.hash(name).slice(0, 16);
}
