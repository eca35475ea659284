import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';

/** The two questionnaire flags as stored, and the flag of a questionnaire that has just ended. */
export interface HWPromptStatus {
  status: { wealthStatus?: unknown; healthStatus?: unknown };
  promptFlag: string | null | undefined;
}

/** The questionnaire prompt status of the participant, and the toast text of the one just ended. */
@Injectable({ providedIn: 'root' })
export class NbaPromptStatus {
  private subject = new ReplaySubject<HWPromptStatus>(1);
  private toastText: string | undefined;

  constructor(
    private readonly scope: ParticipantScope,
    private readonly storage: StorageProvider,
  ) {}

  /**
   * Reads both questionnaire flags of the participant and starts a fresh subject holding them; a
   * subscriber keeps the subject it subscribed to.
   */
  reload(): void {
    this.scope.resolve(() => {
      const keys = [StorageType.wealthStatus, StorageType.healthStatus].map((k) =>
        this.scope.scoped(k),
      );
      this.storage.getValueForAllKeys(keys, (values) => {
        const subject = new ReplaySubject<HWPromptStatus>(1);
        subject.next({
          status: { wealthStatus: values[keys[0]], healthStatus: values[keys[1]] },
          promptFlag: null,
        });
        this.subject = subject;
      });
    });
  }

  changes(): Observable<HWPromptStatus> {
    return this.subject.asObservable();
  }

  set(status: HWPromptStatus['status'], promptFlag: string | null | undefined): void {
    this.subject.next({ status, promptFlag });
  }

  setToastText(text: string | undefined): void {
    this.toastText = text;
  }

  toast(): string | undefined {
    return this.toastText;
  }
}
