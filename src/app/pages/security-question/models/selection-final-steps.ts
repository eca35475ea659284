/*
 * Loads the legal agreements kept in storage, posts them in one call and hands control to one of
 * the caller's callbacks. An empty list or a successful post leads to `next`. A failed post gives
 * `leave` the sign-in navigation and then calls `done`.
 */
import { Router } from '@angular/router';
import { LegalService } from '@app/shared/services/legal/legal.service';
import {
  LegalDocumentAgreement,
  parseAgreements,
} from '@app/shared/services/legal/legal-policy.model';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { messageJson } from './security-question-challenge';

/**
 * Posts the agreements recorded on the device, then runs `next`; none stored goes straight on. A
 * failed post returns to sign-in, by `leave` when given.
 */
export function acceptStoredAgreements(
  deps: {
    legalService: Pick<LegalService, 'acceptLegalDocuments'>;
    storageProvider: Pick<StorageProvider, 'getValueForKey'>;
    router: Pick<Router, 'navigate'>;
  },
  next: () => void,
  done: () => void,
  leave: (open: () => Promise<boolean>) => void = (open) => void open(),
): void {
  deps.storageProvider.getValueForKey<unknown>(StorageType.legalDocumentAgreements, (stored) => {
    const agreements: LegalDocumentAgreement[] = parseAgreements(stored);
    if (agreements.length === 0) {
      next();
      return;
    }
    deps.legalService.acceptLegalDocuments(agreements).subscribe({
      next: () => next(),
      error: () => {
        leave(() =>
          deps.router.navigate(['/login/SignInPage'], {
            queryParams: { message: messageJson(Messages.technicalDifficultiesError) },
          }),
        );
        // Runs on the failure path alone, once `leave` has been handed the navigation. On the
        // other two paths control has passed to `next`, so a caller that needs its finishing step
        // there must run it from `next`.
        done();
      },
    });
  });
}
