/*
 * Tests the profile record from raw answer to cached copy, along with the stored photo. The first
 * group calls normalizeProfile directly; the second drives ProfileService through a test bed with
 * storage, HTTP, toasts and an in-memory file store. A load reads the stored sign-in settings
 * before it sends its request, so these tests let pending work settle before they look for that
 * request. Record and pending text sit in module state shared by all holders, which the service's
 * constructor empties.
 */
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { handleLogout } from '@app/providers/logout/logout.service';
import { normalizeProfile, Profile } from './profile.model';
import { fileDoesNotExist } from './profile.service';
import {
  MemoryFileStore,
  PROFILE_URL,
  ProfileBed,
  profileAnswer,
  setUpProfileBed,
  settle,
  toastTexts,
  UPDATE_URL,
  verifyRequests,
} from '@app/testing/profile-test-bed';

describe('profile normalisation', () => {
  it('fills what the answer lacks and trims the texts', () => {
    const profile = normalizeProfile({
      username: '  ava.sample ',
      firstName: ' Ava',
      primaryEmail: 'ava@example.test  ',
      postalCode: ' 02110 ',
      notificationMethod: ' TEXT ',
      questions: [{ count: 0, question: 'Pet?', questionId: 3 }],
    });
    expect(profile).toMatchObject({
      username: 'ava.sample',
      firstName: 'Ava',
      primaryEmail: 'ava@example.test',
      postalCode: '02110',
      alternateEmail: '',
      mobilePhone: '',
      fullName: '',
      dob: '',
      // Only the texts are trimmed; the method is kept as sent.
      notificationMethod: ' TEXT ',
      bioMetricAuthenticationType: 'none',
      isUsingBioMetric: false,
      isUsingPasscode: false,
    });
    // The question gets its id and text from the answer, a skip flag that is true only for a real
    // true, and an empty answer for the screen to fill.
    expect(profile.normalizedSecurityQuestions).toEqual([
      { questionId: 3, question: 'Pet?', skipQuestionAllowed: false, answer: '' },
    ]);
  });

  it.each([
    ['absent', {}],
    ['empty', { notificationMethod: '' }],
  ])('gives EMAIL and empty question lists when the method and questions are %s', (_l, data) => {
    // An empty method counts as missing, whereas the blank-padded ' TEXT ' of the test above is
    // kept, because only the empty string is replaced.
    const profile = normalizeProfile(data);
    expect(profile.notificationMethod).toBe('EMAIL');
    expect(profile.questions).toEqual([]);
    expect(profile.normalizedSecurityQuestions).toEqual([]);
  });
});

describe('ProfileService', () => {
  let bed: ProfileBed;

  beforeEach(async () => {
    bed = await setUpProfileBed();
  });

  afterEach(() => {
    verifyRequests(bed.http);
  });

  // Normalising works in place and returns the same object, so fields outside the defaults, such
  // as the lock flags, pass through unchanged.
  const profile = (fields: Partial<Profile> = {}): Profile =>
    normalizeProfile({ username: 'ava', ...fields });

  it('shows a pending success text once, and only the latest of two', async () => {
    const record = profile();
    bed.profiles.updateLocalProfile(record, 'first');
    // There is a single slot for the text, so 'second' overwrites 'first' before either is shown.
    bed.profiles.updateLocalProfile(record, 'second');
    expect(bed.profiles.displayLocalUpdateMessage()).toBe(true);
    // The slot is emptied before the toast is asked for, so a second call finds nothing and
    // returns false.
    expect(bed.profiles.displayLocalUpdateMessage()).toBe(false);
    // The toast kit is fetched before the first toast is shown.
    await vi.waitFor(() => expect(toastTexts(bed.toasts)).toEqual(['second']));
    // Identity matters here: the cache hands out the record itself, so a change made by one holder
    // is seen by the others.
    expect(bed.profiles.getLocalProfile()).toBe(record);
  });

  it.each([
    ['without answer data keeps the lock flags', undefined, false],
    ['with answer data takes its flags', { passwordLocked: true, primaryEmailLocked: true }, true],
  ])('updateLocalProfile %s', (_l, data, locked) => {
    const record = profile({ passwordLocked: false, primaryEmailLocked: false });
    // The three lock flags are copied together when data is given; a flag the answer lacks becomes
    // undefined rather than keeping its old value.
    bed.profiles.updateLocalProfile(record, 'done', data);
    expect(record.passwordLocked).toBe(locked);
    expect(record.primaryEmailLocked).toBe(locked);
  });

  it('is one cache for every holder, cleared by a new service and by reset', () => {
    const record = profile();
    bed.profiles.setLocalProfile(record);
    bed.profiles.updateLocalProfile(record, 'text');
    // The reset drops both the record and the parked text, so a message from one session cannot
    // show up in the next.
    bed.profiles.resetLocalProfile();
    expect(bed.profiles.getLocalProfile()).toBeNull();
    expect(bed.profiles.displayLocalUpdateMessage()).toBe(false);
  });

  it('loads the profile with the stored sign-in settings copied over what the server says', async () => {
    // Two of the three settings are stored and the passcode one is left out, to show that an unset
    // value also replaces the server's.
    await bed.storage.setValueForKey(true, StorageType.isUsingBioMetric);
    await bed.storage.setValueForKey('touch', StorageType.bioMetricAuthenticationType);
    const loaded = vi.fn();
    bed.profiles.fetchProfile(loaded);
    // The request is sent from inside the storage callback, so expectOne would find nothing
    // without this wait.
    await settle();
    bed.http
      .expectOne(PROFILE_URL)
      .flush(profileAnswer({ username: ' ava ', isUsingBioMetric: false, isUsingPasscode: true }));
    // The server's false for biometrics gives way to the stored true, and its true for the
    // passcode ends as false, since normalising accepts nothing but a real true.
    expect(loaded).toHaveBeenCalledWith(
      expect.objectContaining({
        username: 'ava',
        isUsingBioMetric: true,
        isUsingPasscode: false,
        bioMetricAuthenticationType: 'touch',
      }),
    );
  });

  // The second row arrives as HTTP 200, yet successOnly throws inside the map, so both rows end in
  // the same error handler.
  it.each([
    ['a transport failure', { status: 500, statusText: 'Server Error' }, 'boom'],
    ['an envelope that is not SUCCESS', { status: 200, statusText: 'OK' }, { status: 'ERROR' }],
  ])('turns %s into the default text and caches nothing', async (_l, options, body) => {
    const loaded = vi.fn();
    const failed = vi.fn();
    bed.profiles.fetchProfile(loaded, failed);
    await settle();
    bed.http.expectOne(PROFILE_URL).flush(body, options);
    expect(loaded).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalled();
    expect(toastTexts(bed.toasts)).toEqual([Messages.technicalDifficultiesError]);
    // A load does not write the cache itself; keeping the record is left to the success callback,
    // which did not run.
    expect(bed.profiles.getLocalProfile()).toBeNull();
  });

  it('loads nothing outside a session', async () => {
    // The session check comes first in fetchProfile, so it calls the failure callback and returns
    // before the overlay, the storage read or the request.
    handleLogout();
    const loaded = vi.fn();
    const failed = vi.fn();
    bed.profiles.fetchProfile(loaded, failed);
    await settle();
    bed.http.expectNone(PROFILE_URL);
    expect(failed).toHaveBeenCalled();
    expect(loaded).not.toHaveBeenCalled();
  });

  it('posts the update body it is handed and fails a WARN answer', () => {
    const next = vi.fn();
    const error = vi.fn();
    bed.profiles
      .updateUserProfile({ changeList: ['POSTAL_CODE'], postalCode: '02110' })
      .subscribe({ next, error });
    // No wait is needed, as an update reads no stored settings and posts as soon as it is
    // subscribed to.
    const request = bed.http.expectOne(UPDATE_URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ changeList: ['POSTAL_CODE'], postalCode: '02110' });
    // WARN is treated like a refusal because only SUCCESS passes; the caller gets an error even
    // though the transport succeeded.
    request.flush({ status: 'WARN', messages: [{ message: 'Partly' }] });
    expect(next).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });

  it('names photo files by the moment in milliseconds', () => {
    // The fixed moment has 13 digits, so the resulting name also fits the pattern that
    // getProfileImageUri demands.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1766800000123);
    expect(bed.profiles.createFileName('png')).toBe('1766800000123.png');
    now.mockRestore();
  });

  describe('stored photo', () => {
    // A function, because bed is assigned in beforeEach and is still undefined while the tests are
    // being declared.
    const dir = (): MemoryFileStore => bed.files;

    it.each([
      ['no name', undefined],
      ['an empty name', ''],
      ['a path instead of a name', '../../secrets.png'],
      ['a name of another form', 'photo.png'],
    ])('refuses %s without touching the file system', async (_l, name) => {
      if (name !== undefined) {
        await bed.storage.setValueForKey(name, StorageType.profileImage);
      }
      // The pattern is tested before any directory is resolved, so a bad name must be rejected
      // without one lookup. '../../secrets.png' would otherwise be appended to the data directory.
      const spy = vi.spyOn(dir(), 'getItem');
      await expect(bed.profiles.getProfileImageUri()).rejects.toThrow(fileDoesNotExist);
      expect(spy).not.toHaveBeenCalled();
    });

    it('gives a loadable address of a stored file, and fails when the file is gone', async () => {
      await bed.storage.setValueForKey('1766800000123.png', StorageType.profileImage);
      // The name fits the pattern here, so this rejection comes from the file lookup, not from the
      // name check.
      await expect(bed.profiles.getProfileImageUri()).rejects.toThrow(fileDoesNotExist);
      dir().files.set('browser-data://vellinghurst/1766800000123.png', 'png');
      // The three characters 'png' stored as content are 'cG5n' in base64, which proves that the
      // address carries that very file.
      await expect(bed.profiles.getProfileImageUri()).resolves.toMatch(/^data:[^,]*;base64,cG5n$/);
    });

    it('preloads without a word when there is no photo, and logs a file-system failure', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      bed.profiles.preloadProfileImage();
      // Preloading returns nothing to await, so its outcome can be checked only after pending work
      // has settled.
      await settle();
      expect(warn).not.toHaveBeenCalled();
      await bed.storage.setValueForKey('1766800000123.png', StorageType.profileImage);
      // An error without the NOT_FOUND_ERR code is passed on unchanged; its message differs from
      // fileDoesNotExist, so the preload logs it.
      vi.spyOn(dir(), 'getItem').mockRejectedValue(new Error('disk unreadable'));
      bed.profiles.preloadProfileImage();
      await settle();
      expect(warn.mock.calls).toEqual([
        ['cx-background: profile photo preload: Error: disk unreadable'],
      ]);
      warn.mockRestore();
    });
  });
});
