/*
 * Checks how a file name is read from a location, and the photo flow from the picture through the
 * crop to the stored file. The flow tests run the component class without its template, with fake
 * camera and crop and an in-memory file store. Each starts with an old photo both stored on file
 * and named in storage, so a test can tell whether it was replaced or kept.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Camera, PictureSourceType } from '@app/platform/camera/camera';
import { DeviceFiles } from '@app/platform/file-system/device-files';
import { ProfileImageCrop } from '@app/platform/image-crop/profile-image-crop';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { ProfileDisplayType } from '@app/shared/services/profile/profile.model';
import { FakeCamera, FakeImageCrop } from '@app/testing/fake-photo-devices';
import {
  FakeChangeDetector,
  ProfileBed,
  setUpProfileBed,
  settle,
  toastTexts,
  verifyRequests,
} from '@app/testing/profile-test-bed';
import { getImageName, ProfilePictureComponent } from './profile-picture';

const DATA = 'browser-data://vellinghurst/';
/**
 * Has to match PROFILE_IMAGE_NAME: otherwise setProfileImage would not remember it, and the old
 * file would not be removed after a replacement.
 */
const OLD = '1766800000123.png';
/**
 * The expected name of the new photo, whose digits are the time that Date.now is fixed to in the
 * setup.
 */
const NEW = '1766900000000.png';

describe('profile photo', () => {
  // A query is cut on Android only. In "?a/cropped.png" the question mark is the first character,
  // where the search starting at index 1 does not see it, so the plain name after the slash is
  // returned.
  it.each<[string, boolean, string]>([
    ['file:///cache/cropped.png?x', true, 'cropped.png'],
    ['file:///tmp/cropped.png?x', false, 'cropped.png?x'],
    ['file:///cache/cropped.png', true, 'cropped.png'],
    ['?a/cropped.png', true, 'cropped.png'],
  ])('the name in %s (Android %s) is %s', (uri, android, name) => {
    expect(getImageName(uri, android)).toBe(name);
  });

  describe('flow', () => {
    let bed: ProfileBed;
    let camera: FakeCamera;
    let crop: FakeImageCrop;
    let picture: ProfilePictureComponent;

    beforeEach(async () => {
      camera = new FakeCamera();
      bed = await setUpProfileBed([
        provideTranslateService(),
        { provide: ChangeDetectorRef, useValue: new FakeChangeDetector() },
        { provide: Camera, useValue: camera },
        {
          provide: ProfileImageCrop,
          // Keeps the fake at hand for the tests; crop is set only once the component, which asks
          // for the cropper in its constructor, has been injected.
          useFactory: (files: DeviceFiles) => (crop = new FakeImageCrop(files)),
          deps: [DeviceFiles],
        },
        ProfilePictureComponent,
      ]);
      bed.files.files.set(DATA + OLD, 'old photo');
      await bed.storage.setValueForKey(OLD, StorageType.profileImage);
      picture = TestBed.inject(ProfilePictureComponent);
      TestBed.inject(ProfileImageCrop);
      // Called by hand because an injected component has no view, so ngAfterViewInit does not run.
      // File and stored name must exist before this, as both are looked up here.
      picture.setProfileImage();
      await settle();
      vi.spyOn(Date, 'now').mockReturnValue(1766900000000);
    });

    afterEach(() => {
      vi.restoreAllMocks();
      verifyRequests(bed.http);
    });

    it('crops the chosen picture, stores it under a new name and drops the old file', async () => {
      expect(picture.profileDisplayType()).toBe(ProfileDisplayType.IMAGE);
      picture.takePicture(PictureSourceType.PHOTOLIBRARY);
      // takePicture returns nothing to await, while the picture, crop, copy, address and storage
      // steps each wait on a promise; settle gives that chain time to finish.
      await settle(8);
      expect(camera.asked[0]).toMatchObject({
        sourceType: 0,
        quality: 100,
        cameraDirection: 'front',
      });
      expect(crop.asked).toEqual([{ imageUri: 'data:image/png;base64,AAAA' }]);
      expect(await bed.storage.getValue(StorageType.profileImage)).toBe(NEW);
      // The old file goes by the name remembered in the setup, which storeNewPhoto replaces only
      // after the removal has been started.
      expect(bed.files.files.has(DATA + OLD)).toBe(false);
      expect(bed.files.files.get(DATA + NEW)).toBeInstanceOf(Blob);
      expect(picture.profileImageUri()).toMatch(/^data:image\/png;base64,/);
      expect(toastTexts(bed.toasts)).toEqual([Messages.profileImageUpdateSuccess]);
      // The cropped working copy does not outlive the copy into the data directory.
      expect([...bed.files.files.keys()].filter((k) => k.startsWith('browser-cache://'))).toEqual(
        [],
      );
    });

    // The cases stop the flow at successive steps. An empty crop answer has no resultUri and
    // counts as a crop error, while "gone.png" yields a usable name and fails only in the copy,
    // hence the store error.
    it.each<[string, (c: FakeCamera, k: FakeImageCrop) => void, string]>([
      ['no picture chosen', (c) => (c.picture = undefined), Messages.profileImageSelectError],
      ['the crop refused', (_c, k) => (k.answer = new Error('no')), Messages.profileImageCropError],
      ['a crop without a result', (_c, k) => (k.answer = {}), Messages.profileImageCropError],
      [
        'a crop result that is not there',
        (_c, k) => (k.answer = { resultUri: 'browser-cache://vellinghurst/gone.png' }),
        Messages.profileImageStoreError,
      ],
    ])('%s: one error toast, the old photo kept', async (label, arrange, message) => {
      arrange(camera, crop);
      // Silences and records the warnings, since the missing working copy also makes its own
      // clean-up fail, which is logged and not shown as a second toast.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      picture.takePicture(PictureSourceType.PHOTOLIBRARY);
      await settle(8);
      // Only a working copy that is not there fails to be removed.
      expect(warn.mock.calls).toEqual(
        label === 'a crop result that is not there'
          ? [['cx-background: removing the cropped working copy: FileSystemError: File not found']]
          : [],
      );
      warn.mockRestore();
      expect(toastTexts(bed.toasts)).toEqual([message]);
      // Each of these failures comes before storeNewPhoto, the step that writes the new name and
      // deletes the old file.
      expect(await bed.storage.getValue(StorageType.profileImage)).toBe(OLD);
      expect(bed.files.files.has(DATA + OLD)).toBe(true);
      expect(picture.photoFlowRunning()).toBe(false);
    });
  });
});
