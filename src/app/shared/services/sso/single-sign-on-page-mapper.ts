/*
 * Maps a server view name to a page object delivered through an observable, and reports failures
 * there as one fixed sign-in page object. mapViewToPage makes sure the collaborators are set and
 * picks a create method; those methods read the collaborators without a check, so one of the two
 * setters must have run first. Fixed pages answer at once, others read the store or make one
 * request, and the two security-question pages poll. Store reads, polls and code requests start on
 * subscription, while the logout, the migration setup and the building of the legal request happen
 * during the call.
 */
import { Injectable, Injector } from '@angular/core';
import { Observable, Subscription, throwError } from 'rxjs';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { ApiResponse } from '@app/models/api-response.model';
import { PageFlows } from '@app/shared/models/page-flow.model';
import { PageData, PageObject } from '@app/shared/models/page-object.model';
import { InjectorService } from '@app/lib/injector/injector.service';
import { handleLogout, LogoutService } from '@app/providers/logout/logout.service';
import { entryMessage } from '@app/providers/logout/entry-message';
import { LegalService, LegalPoliciesData } from '@app/shared/services/legal/legal.service';
import {
  LegalPolicy,
  LegalPolicyKeys,
  filterLegalPolicyData,
} from '@app/shared/services/legal/legal-policy.model';
import { DeviceIdGeneratorService } from '@app/shared/services/device-id/device-id-generator.service';
import { EncryptedValueStore } from '@app/providers/storage/encrypted-value-store';
import { MigrationService } from '../migration/migration.service';
import { MigrationAuthorization, MigrationPageTracker } from '../migration/migration-page-tracker';
import { MultiFactorAuthenticationService } from '../mfa/multi-factor-authentication.service';
import {
  EmailVerificationSource,
  SECURITY_QUESTION_SOURCE,
  SecurityQuestionRecord,
  SecurityQuestionSource,
  EMAIL_VERIFICATION_SOURCE,
} from '@app/shared/ports/sign-in-ports';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import {
  NotificationNumericMethodType,
  SecurityQuestionType,
  makeSecurityQuestion,
  signedInLandingPath,
  ssoResponseViews,
} from './sso-response-views';

/** Collaborators of a mapping; taken from the app-wide registry before the first mapping. */
export interface MapperCollaborators {
  /**
   * Only handed on to the migration page tracker; the mapper itself does not read it.
   */
  env?: Environment;
  forgotPasswordService: SecurityQuestionSource;
  /**
   * Narrowed to the one method used here, so a caller or test can pass a small object instead of
   * the whole service.
   */
  legalService: Pick<LegalService, 'requestLegalDocuments'>;
  deviceIdGeneratorService: Pick<DeviceIdGeneratorService, 'isDeviceRegistered'>;
  /**
   * Written and not read here: the migration branch stores its tracker on the service for the
   * pages that follow.
   */
  migrationService: Pick<MigrationService, 'migrationPageTracker'>;
  multiFactorAuthenticationService: Pick<
    MultiFactorAuthenticationService,
    'getMultiFactorAuthCode'
  >;
  storageProvider: EncryptedValueStore;
  userAccountProvider: Pick<UserAccountProvider, 'resetRegistrationAccount'>;
  validateEmailService: EmailVerificationSource;
  /** Ends the session as every logout does: entry screen, logout request, tokens and idle watch gone. */
  endSession?: () => void;
}

export const questionPollInterval = 1500;
/**
 * Not a multiple of the interval: requests leave at 1500, 3000, 4500 and 6000 ms, and the limit
 * falls before a fifth at 7500 ms. That allows four requests and leaves the last one 1000 ms to
 * answer. Changing either number changes the request count.
 */
export const questionPollLimit = 7000;

/** The one failure value of every mapping: back to sign-in with the technical-difficulties text. */
export function mappingFailure(): PageObject {
  // Builds a new object per call, so a receiver that alters its copy does not affect later
  // failures. The message is JSON text, not an object.
  return new PageObject('/login/SignInPage', true, {
    message: JSON.stringify({ text: Messages.technicalDifficultiesError, type: 'error' }),
  });
}

/**
 * Tests presence, not value: { phoneNumber: null } counts as having the field. Null needs its own
 * check because typeof null is also "object".
 */
const hasOwn = (data: unknown, field: string): boolean =>
  typeof data === 'object' && data !== null && Object.prototype.hasOwnProperty.call(data, field);

/** A `questionId` that loosely equals 0 means the question is not ready yet. */
const questionNotReady = (data: SecurityQuestionRecord | undefined): boolean =>
  !data || data.questionId == 0;

/** Turns the server's next step (`view`) into the screen that answers it, loading what it needs first. */
@Injectable({ providedIn: 'root' })
export class SingleSignOnPageMapper {
  private collaborators?: MapperCollaborators;

  /** Takes the collaborators from the registry; they are not constructor arguments to keep cycles out. */
  initialize(): void {
    // Keeps a set given through useCollaborators; without this return, each mapping would go to
    // the registry and replace it.
    if (this.collaborators) {
      return;
    }
    const injector: Injector | undefined = InjectorService.injector;
    if (!injector) {
      // Thrown straight at the caller of mapViewToPage, not sent through the observable, so an
      // error handler on the subscription does not see it.
      throw new Error('SingleSignOnPageMapper: the service registry is not set');
    }
    // The field is assigned only after every lookup has succeeded. If one throws, it stays
    // undefined and the next mapping tries again. LogoutService is the exception: it is looked up
    // when endSession runs.
    this.collaborators = {
      env: injector.get(envVariables),
      forgotPasswordService: injector.get(SECURITY_QUESTION_SOURCE),
      legalService: injector.get(LegalService),
      deviceIdGeneratorService: injector.get(DeviceIdGeneratorService),
      migrationService: injector.get(MigrationService),
      multiFactorAuthenticationService: injector.get(MultiFactorAuthenticationService),
      storageProvider: injector.get(StorageProvider),
      userAccountProvider: injector.get(UserAccountProvider),
      validateEmailService: injector.get(EMAIL_VERIFICATION_SOURCE),
      // The entry screen the logout opens tells the message (a toast of this screen would go with it).
      endSession: () =>
        injector
          .get(LogoutService)
          .logout({ message: entryMessage(Messages.technicalDifficultiesError, 'error') }),
    };
  }

  /** For tests and for callers that already hold the services. */
  useCollaborators(collaborators: MapperCollaborators): void {
    // Replaces the whole set without merging, so the caller has to supply all required services
    // again.
    this.collaborators = collaborators;
  }

  /**
   * One page object, then completion; or the failure value on the error channel. `known` carries
   * what the caller has just stored, so the default page is chosen without reading it back.
   */
  mapViewToPage(
    view?: string | null,
    data?: unknown,
    known?: { isParticipant?: boolean },
  ): Observable<PageObject> {
    // Must come before the switch, since the branches below use the collaborators with a non-null
    // assertion.
    this.initialize();
    switch (view) {
      case ssoResponseViews.changePassword:
      case ssoResponseViews.myproducts:
      case ssoResponseViews.registration:
      case ssoResponseViews.validateCustomer:
        return this.createStandardPageObject('');
      case ssoResponseViews.changePasswordSecurityQuestion:
        return this.createChangePasswordPageObject('SecurityQuestionPage', data);
      case ssoResponseViews.forgotPassword:
        return this.createStandardPageObject('ForgotPasswordPage');
      case ssoResponseViews.forgotUsername:
        return this.createStandardPageObject('ForgotUsernamePage');
      case ssoResponseViews.legalPolicies:
        return this.createLegalPolicyPageObject('LegalPage');
      case ssoResponseViews.legalPoliciesReaccept:
        return this.createLegalPolicyPageObject('LegalPage', { reacceptance: true });
      case ssoResponseViews.login:
        return this.createStandardPageObject('/login/SignInPage', true);
      case ssoResponseViews.mfaValidationCode:
        if (hasOwn(data, 'phoneNumber')) {
          return this.createMutiFactorPageObjectMFATextOTP(
            '/auth-option',
            data as Record<string, unknown>,
          );
        }
        if (hasOwn(data, 'emailAddress')) {
          return this.createMutiFactorPageObject('VerifySecurityCodePage');
        }
        // No channel to send the code to: the sign-in cannot be completed, so it is not one. The
        // whole logout runs (the token goes, the gateway hears of it); the failure carries the text.
        if (this.collaborators?.endSession) {
          // Runs while mapViewToPage is still executing, so the session is ended before the caller
          // can receive the failure, and even if it does not subscribe.
          this.collaborators.endSession();
        } else {
          // Reached when the set given has no endSession, which is optional; the set built from
          // the registry has one.
          handleLogout();
        }
        return throwError(() => mappingFailure());
      case ssoResponseViews.registerDevice:
        return this.createRegisterDevicePageObject('SecurityQuestionPage');
      case ssoResponseViews.securityValidationCode:
        return this.createValidateSecurityCodePageObject('VerifySecurityCodePage');
      case ssoResponseViews.updateProfile:
        return this.createStandardPageObject('SecurityQuestionPage', true);
      case ssoResponseViews.updateProfileMigration:
        // The cast checks nothing at run time; the called method tests the record itself before
        // using it.
        return this.createUpdateProfileMigrationPageObject(
          data as MigrationAuthorization | undefined,
        );
      case ssoResponseViews.verifyIdentity:
        return this.createStandardPageObject('IdentityVerificationPreQuizPage', true);
      // Takes undefined, null and any view name not listed above, so an unknown step still leads a
      // user to a landing page instead of failing.
      default:
        return this.createDefaultPageObject(known?.isParticipant);
    }
  }

  createStandardPageObject(pageName: string, isRoot = false): Observable<PageObject> {
    return new Observable((subscriber) => {
      subscriber.next(new PageObject(pageName, isRoot));
      subscriber.complete();
    });
  }

  createChangePasswordPageObject(pageName: string, data: unknown): Observable<PageObject> {
    // A missing record or user name becomes an empty string and the poll starts all the same;
    // whether that is acceptable is left to the service's answer.
    const username = (data as { username?: string } | undefined)?.username ?? '';
    const source = this.collaborators!.forgotPasswordService;
    return this.pollQuestion(
      () => source.getSecurityQuestion(username),
      (question) =>
        new PageObject(pageName, true, {
          securityQuestion: makeSecurityQuestion(question),
          securityQuestionType: SecurityQuestionType.ForgotPasswordFlow,
        }),
    );
  }

  /** The participant's plans, else the feed; by the stored flag unless the caller passes it. */
  createDefaultPageObject(isParticipant?: boolean): Observable<PageObject> {
    return new Observable((subscriber) => {
      // Shared by both paths below, so a flag from the store and one from the caller pick the page
      // by the same rule.
      const emit = (participant: unknown): void => {
        subscriber.next(new PageObject(signedInLandingPath(participant), true));
        subscriber.complete();
      };
      // Compares with undefined because false is a known answer: a caller passing false gets the
      // feed at once, without a store read.
      if (isParticipant === undefined) {
        this.store().getValueForKey(StorageType.isParticipant, emit);
      } else {
        emit(isParticipant);
      }
    });
  }

  createLegalPolicyPageObject(
    pageName: string,
    options: { reacceptance?: boolean; migration?: boolean } = {},
  ): Observable<PageObject> {
    const legal = this.collaborators!.legalService;
    // The secured list is asked for only on re-acceptance. The request is built now but subscribed
    // to further down, once per subscriber.
    const request = options.reacceptance
      ? legal.requestLegalDocuments({ secure: true, retrieveFromFileService: true })
      : legal.requestLegalDocuments({ retrieveFromFileService: true });
    return new Observable((subscriber) => {
      const subscription = request.subscribe({
        next: (answer: ApiResponse<LegalPoliciesData>) => {
          // An answer without a proper list counts as an empty one, so the legal page still opens,
          // with nothing to show, instead of failing.
          const policies: LegalPolicy[] = Array.isArray(answer?.data?.legalPolicies)
            ? answer.data!.legalPolicies!
            : [];
          // Re-acceptance keeps what the user still has to agree to. A policy with accepted true
          // and no need for renewal is dropped, one with accepted true and needsReacceptance true
          // stays, and so does one whose accepted is undefined; biometric terms are left out
          // whatever their flags.
          const shown = options.reacceptance
            ? policies.filter(
                (policy) =>
                  (policy.accepted !== true || policy.needsReacceptance === true) &&
                  policy.type !== LegalPolicyKeys.biometric,
              )
            : filterLegalPolicyData(policies, []);
          const pageData: PageData = { data: JSON.stringify({ legalPolicies: shown }) };
          // The flow is added for a migration only; for the other callers the field is absent, not
          // set to a default.
          if (options.migration) {
            pageData['flow'] = PageFlows.Migration;
          }
          subscriber.next(new PageObject(pageName, true, pageData));
          subscriber.complete();
        },
        error: () => subscriber.error(mappingFailure()),
      });
      return () => subscription.unsubscribe();
    });
  }

  /** Sign-in code by e-mail: the stored user, then a fresh code, then the code page. */
  createMutiFactorPageObject(pageName: string): Observable<PageObject> {
    const mfa = this.collaborators!.multiFactorAuthenticationService;
    // The request is wrapped in a function so that codePage can hold it back until the store has
    // answered.
    return this.codePage(pageName, PageFlows.MultiFactorAuthentication, () =>
      mfa.getMultiFactorAuthCode(NotificationNumericMethodType.EMAIL),
    );
  }

  /** Sign-in code with a phone number on file: the page where the user picks the channel. */
  createMutiFactorPageObjectMFATextOTP(
    pageName: string,
    data: Record<string, unknown>,
  ): Observable<PageObject> {
    // Combines the server's record with the stored user and sends no code. Fields missing from the
    // record arrive as undefined, and a null phone number is passed on unchanged.
    return new Observable((subscriber) => {
      this.store().getValueForAllKeys(
        [StorageType.username, StorageType.isParticipant],
        (stored) => {
          subscriber.next(
            new PageObject(pageName, true, {
              flow: PageFlows.AuthOptions,
              isParticipant: stored[StorageType.isParticipant],
              firstName: data['firstName'],
              lastName: data['lastName'],
              userStatusCode: data['userStatusCode'],
              phoneNumber: data['phoneNumber'],
              emailAddress: data['emailAddress'],
              username: stored[StorageType.username],
            }),
          );
          subscriber.complete();
        },
      );
    });
  }

  createRegisterDevicePageObject(pageName: string): Observable<PageObject> {
    const devices = this.collaborators!.deviceIdGeneratorService;
    // Shares the poll with the forgot-password question, but hands the question over as JSON text
    // where that flow passes the object; the two forms are not interchangeable for the receiving
    // page.
    return this.pollQuestion(
      () => devices.isDeviceRegistered(),
      (question) =>
        new PageObject(pageName, true, {
          securityQuestion: JSON.stringify(makeSecurityQuestion(question)),
          securityQuestionType: SecurityQuestionType.DeviceRegistrationFlow,
        }),
    );
  }

  createUpdateProfileMigrationPageObject(
    authorization: MigrationAuthorization | undefined,
  ): Observable<PageObject> {
    // Guards the cast made in mapViewToPage: without a change list there is nothing to build pages
    // from.
    if (!authorization || !Array.isArray(authorization.changeList)) {
      return this.fail();
    }
    // Built and checked before anything is changed, so a migration without pages leaves the
    // registration account and any earlier tracker as they were.
    const tracker = new MigrationPageTracker(this.collaborators!.env, authorization);
    if (tracker.pages.length === 0) {
      // Nothing the app can update: starting would open a migration without a single page.
      return this.fail();
    }
    // The reset and the new tracker are in place before the legal request is made, so the
    // migration state is ready by the time the legal page opens.
    this.collaborators!.userAccountProvider.resetRegistrationAccount();
    this.collaborators!.migrationService.migrationPageTracker = tracker;
    return this.createLegalPolicyPageObject('LegalPage', { migration: true });
  }

  createValidateSecurityCodePageObject(pageName: string): Observable<PageObject> {
    const source = this.collaborators!.validateEmailService;
    return this.codePage(pageName, PageFlows.AccountCreation, () =>
      source.getNewEmailVerificationCode(),
    );
  }

  /**
   * Common path of the e-mail sign-in code and the account verification code; they differ in the
   * flow number and the request. Each subscription reads the store and requests a code anew, so
   * subscribing twice asks for two codes.
   */
  private codePage(
    pageName: string,
    flow: PageFlows,
    requestCode: () => Observable<ApiResponse<object>> | undefined,
  ): Observable<PageObject> {
    return new Observable((subscriber) => {
      let subscription: Subscription | undefined;
      this.store().getValueForAllKeys(
        [StorageType.username, StorageType.isParticipant],
        (stored) => {
          // The store answers through a callback that cannot be cancelled here. If the caller has
          // left in the meantime, stopping at this point keeps a code from being requested for
          // nobody.
          if (subscriber.closed) {
            return;
          }
          const request = requestCode();
          // The type allows a source to return no observable; that becomes the usual failure
          // instead of an exception inside the store callback.
          if (!request) {
            subscriber.error(mappingFailure());
            return;
          }
          subscription = request.subscribe({
            next: (answer) => {
              // An answer without data still opens the code page, with its code fields undefined;
              // only a failed request fails the mapping.
              const code = (answer?.data ?? {}) as Record<string, unknown>;
              subscriber.next(
                new PageObject(pageName, true, {
                  flow,
                  isParticipant: stored[StorageType.isParticipant],
                  maskedEmail: code['maskedEmailAddress'],
                  notificationMethod: code['notificationMethod'],
                  otpHint: code['otpHint'],
                  otpStateId: code['otpStateId'],
                  phoneNumber: code['phoneNumber'],
                  username: stored[StorageType.username],
                }),
              );
              subscriber.complete();
            },
            error: () => subscriber.error(mappingFailure()),
          });
        },
      );
      // The subscription is still undefined if the caller leaves before the store has answered,
      // hence the optional call.
      return () => subscription?.unsubscribe();
    });
  }

  /**
   * Asks every 1500 ms, starting 1500 ms in, until a question is ready; gives up at 7000 ms or at
   * the first failed request. Answers that come after the end are ignored.
   */
  private pollQuestion(
    ask: () => Observable<ApiResponse<SecurityQuestionRecord>> | undefined,
    build: (question: SecurityQuestionRecord) => PageObject,
  ): Observable<PageObject> {
    return new Observable((subscriber) => {
      // Set once, by whichever ending comes first: a ready question, a failed request, the time
      // limit or the caller leaving. The callbacks check it so that a mapping cannot end twice.
      let ended = false;
      // Requests may overlap: a tick does not cancel the one before it, so a slow first answer can
      // still win while later requests are open. All are kept here to be dropped together.
      const requests: Subscription[] = [];
      // Refers to both timers before their declarations, which works because it is first called
      // from a timer callback or the teardown, after both have been assigned.
      const end = (): void => {
        ended = true;
        clearInterval(ticker);
        clearTimeout(limit);
        requests.forEach((s) => s.unsubscribe());
      };
      const ticker = setInterval(() => {
        if (ended) {
          return;
        }
        const request = ask();
        // A source that gives no observable ends the poll at once, as a failed request does,
        // instead of trying again at the next tick.
        if (!request) {
          end();
          subscriber.error(mappingFailure());
          return;
        }
        requests.push(
          request.subscribe({
            next: (answer) => {
              if (ended || questionNotReady(answer?.data)) {
                return;
              }
              // Stops the timers and the other requests before the page is delivered, so nothing
              // can interfere while the subscriber reacts. The teardown that follows completion
              // then finds the poll already ended.
              end();
              subscriber.next(build(answer.data!));
              subscriber.complete();
            },
            // One failure is final even if an earlier request is still open and might have brought
            // a question; only answers that are not ready lead to another try.
            error: () => {
              if (ended) {
                return;
              }
              end();
              subscriber.error(mappingFailure());
            },
          }),
        );
      }, questionPollInterval);
      // Measured from subscription, not from the first request, and it also covers requests that
      // do not answer at all.
      const limit = setTimeout(() => {
        if (!ended) {
          end();
          subscriber.error(mappingFailure());
        }
      }, questionPollLimit);
      // Covers a caller that unsubscribes early, for instance by leaving the screen; without it
      // the interval would go on sending requests until the limit.
      return () => {
        if (!ended) {
          end();
        }
      };
    });
  }

  /**
   * Fails on subscription, so callers handle a rejected migration the same way as a failed
   * request.
   */
  private fail(): Observable<PageObject> {
    return new Observable((subscriber) => subscriber.error(mappingFailure()));
  }

  /**
   * Looked up at each use, so a set given later through useCollaborators also applies to a mapping
   * not yet subscribed to.
   */
  private store(): EncryptedValueStore {
    return this.collaborators!.storageProvider;
  }
}
