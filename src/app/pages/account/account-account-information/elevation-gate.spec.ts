/*
 * Drives the elevation gate through its outcomes: straight to the target, question and grant,
 * failed request, abandoned attempt, failed profile reload and a false value. Every test starts
 * with a fresh bed, router and counter and a listening gate. A test starts an attempt, answers the
 * HTTP requests by hand and publishes on the elevation topic in place of the question page.
 * Awaiting settle between these steps matters, because the gate sends its next request only after
 * asynchronous work such as a storage read.
 */
import { TestBed } from '@angular/core/testing';
import { StorageType } from '@app/providers/storage/storage-type';
import { EventsService } from '@app/shared/services/events/events.service';
import { Messages } from '@app/lib/messages/messages';
import {
  ELEVATE_URL,
  PROFILE_URL,
  ProfileBed,
  profileAnswer,
  RecordingRouter,
  routerProvider,
  setUpProfileBed,
  settle,
  toastTexts,
  verifyRequests,
} from '@app/testing/profile-test-bed';
import { ElevationGate, elevationTopic } from './elevation-gate';

describe('ElevationGate', () => {
  let bed: ProfileBed;
  let router: RecordingRouter;
  let gate: ElevationGate;
  let events: EventsService;
  let opened: number;
  // Counts the openings rather than setting a flag, so an expectation of 1 also fails when the
  // target runs twice.
  const target = (): void => {
    opened += 1;
  };

  beforeEach(async () => {
    router = new RecordingRouter();
    bed = await setUpProfileBed([routerProvider(router), ElevationGate]);
    gate = TestBed.inject(ElevationGate);
    events = TestBed.inject(EventsService);
    opened = 0;
    gate.listen();
  });

  afterEach(() => {
    gate.stop();
    verifyRequests(bed.http);
  });

  const flag = async (): Promise<unknown> => bed.storage.getValue(StorageType.securityQuesFlag);

  /** Runs the gate up to the question page and answers the elevation request. */
  async function askQuestion(): Promise<void> {
    // The gate reads the stored mark first and requests elevation only in that read's callback, so
    // expecting the request before settling would find none.
    gate.run(target, 'userProfile');
    await settle();
    bed.http.expectOne(ELEVATE_URL).flush({
      status: 'SUCCESS',
      view: 'elevateSecurityQuestion',
      data: { questionId: 4, question: 'City?', skipQuestionAllowed: false, count: 0 },
    });
  }

  it('goes straight to the target in an elevated sign-in', async () => {
    await bed.storage.setValueForKey(1, StorageType.securityQuesFlag);
    gate.run(target, 'userProfile');
    await settle();
    expect(opened).toBe(1);
    bed.http.expectNone(ELEVATE_URL);
  });

  it.each([
    ['no stored mark', undefined],
    ['the mark of a new sign-in', 0],
  ])(
    'with %s asks the question, then reloads the profile and opens the target',
    async (_l, mark) => {
      // An undefined mark leaves the key unwritten, while 0 is really stored. Both lead to the
      // question, because the gate skips it only for exactly 1.
      if (mark !== undefined) {
        await bed.storage.setValueForKey(mark, StorageType.securityQuesFlag);
      }
      await askQuestion();
      expect(router.last).toEqual({
        commands: ['/SecurityQuestionPage'],
        extras: {
          queryParams: {
            securityQuestion: JSON.stringify({
              questionId: 4,
              question: 'City?',
              skipQuestionAllowed: false,
              count: 0,
            }),
            securityQuestionType: 2,
            pageIdentity: 'userProfile',
          },
        },
      });
      expect(opened).toBe(0);
      events.publishSubjectEvent(elevationTopic, true);
      await settle();
      bed.http.expectOne(PROFILE_URL).flush(profileAnswer({ username: 'ava' }));
      await settle();
      expect(opened).toBe(1);
      expect(await flag()).toBe(1);
      expect(bed.profiles.getLocalProfile()?.username).toBe('ava');
    },
  );

  it('stays put with the server text when the elevation request fails', async () => {
    gate.run(target, 'userProfile');
    await settle();
    bed.http
      .expectOne(ELEVATE_URL)
      .flush(
        { status: 'ERROR', messages: [{ message: 'Not now.' }] },
        { status: 400, statusText: 'Bad' },
      );
    // The failed request has already cleared the pending target, so this grant finds nothing to
    // resume and no profile request follows.
    events.publishSubjectEvent(elevationTopic, true);
    await settle();
    bed.http.expectNone(PROFILE_URL);
    expect(toastTexts(bed.toasts)).toEqual(['Not now.']);
    expect(router.navigations).toEqual([]);
    expect(opened).toBe(0);
  });

  it('drops an attempt the participant left: a later grant opens nothing', async () => {
    await askQuestion();
    // Back from the question page: the account information page is entered again.
    gate.listen();
    // The second listen call cleared the target and subscribed anew, so the grant is still
    // received but has no attempt to complete.
    events.publishSubjectEvent(elevationTopic, true);
    await settle();
    bed.http.expectNone(PROFILE_URL);
    expect(opened).toBe(0);
  });

  it('keeps the sign-in unelevated when the profile reload fails', async () => {
    await askQuestion();
    events.publishSubjectEvent(elevationTopic, true);
    await settle();
    bed.http.expectOne(PROFILE_URL).flush('down', { status: 503, statusText: 'Down' });
    await settle();
    expect(opened).toBe(0);
    // The mark is written only once the reloaded profile arrives, so after a 503 it stays unset
    // and the next run asks the question again.
    expect(await flag()).toBeUndefined();
    expect(toastTexts(bed.toasts)).toEqual([Messages.technicalDifficultiesError]);
  });

  it('ignores a false value on the topic', async () => {
    await askQuestion();
    events.publishSubjectEvent(elevationTopic, false);
    await settle();
    bed.http.expectNone(PROFILE_URL);
  });
});
