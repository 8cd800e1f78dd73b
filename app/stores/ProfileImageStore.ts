import { makeAutoObservable, runInAction } from 'mobx';

import ProfileImageService from '../api/profile-image';
import { reportUpdateProfileImageError } from '../errors/crash-reports';
import { handle, type StepInput } from '../errors/handle';
import TrackingService from '../services/TrackingService';
import AppStateStore from './AppStateStore';
import OnboardingStore, { PROFILE_BADGE } from './OnboardingStore';
import SessionStore from './SessionStore';

export const UPLOAD_FAILED_ALERT = 'Failed to upload profile image.';
export const DELETE_FAILED_ALERT = 'Failed to delete profile image.';
/** Shown when the photo was stored but something after it failed. */
export const PHOTO_SAVED_ALERT = 'Your profile image was saved.';
export const MIVRAMOJI_PHOTO_TYPE = 'mivramoji';
export const PHOTO_TYPE = 'photo';

export interface UploadProfileImageInput {
  uri: string;
  /** The sticker's key when a sticker is uploaded. */
  mivramojiKey?: string;
}

const reportProfileImageStep = ({ error }: StepInput) => reportUpdateProfileImageError(error);

/** Runs each step to its end, whatever the others do, and gives the failures in order. */
async function runEach(steps: Array<() => unknown>): Promise<unknown[]> {
  const failures: unknown[] = [];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      failures.push(error);
    }
  }
  return failures;
}

/**
 * The own profile photo: its upload, deletion and the one busy flag that every view of the photo
 * watches. Held in memory only.
 */
export class ProfileImageStore {
  isUpdatingMyProfileImage = false;

  constructor() {
    // The two operations are wrappers made once; only the flag is observed.
    makeAutoObservable(
      this,
      { withUpdating: false, uploadProfileImage: false, deleteMyProfileImage: false },
      { autoBind: true },
    );
  }

  setIsUpdating(value: boolean): void {
    this.isUpdatingMyProfileImage = value;
  }

  /**
   * The operation with the busy flag set while it runs. There is one flag for all photo work, so
   * of two overlapping operations the first to end clears it.
   */
  withUpdating<A extends unknown[]>(
    operation: (...args: A) => Promise<unknown>,
  ): (...args: A) => Promise<void> {
    return async (...args: A) => {
      this.setIsUpdating(true);
      try {
        await operation(...args);
      } finally {
        this.setIsUpdating(false);
      }
    };
  }

  /** Uploads the picture at `uri` as the new photo. Never rejects: failures are shown and reported. */
  readonly uploadProfileImage = this.withUpdating(async ({ uri, mivramojiKey }: UploadProfileImageInput) => {
    const session = SessionStore.sessionTicket();
    const isNew = !SessionStore.profile.profileImageUrl;
    let imageUrl: string;
    try {
      imageUrl = await ProfileImageService.uploadProfileImage(uri);
    } catch (error) {
      if (session.isCurrent()) {
        await handle(error, { report: reportProfileImageStep, alert: UPLOAD_FAILED_ALERT });
      }
      return;
    }
    // The member who uploaded is gone; the next sign-in loads the profile with the photo.
    if (!session.isCurrent()) return;

    // The photo is stored now: a later step that fails is reported, but the photo stays.
    const failures = await runEach([
      () =>
        runInAction(() => {
          SessionStore.setProfileImageUrl(imageUrl);
          // A new photo has no thumbnail yet; views fall back to the photo itself.
          SessionStore.profile.profileImageThumbnailUrl = null;
        }),
      () => AppStateStore.setHasEverAddedProfileImage(true),
      () =>
        OnboardingStore.hasActiveOnboarding(PROFILE_BADGE)
          ? OnboardingStore.syncActiveOnboarding()
          : undefined,
      () =>
        TrackingService.trackUploadProfilePhoto({
          isNew,
          type: mivramojiKey ? MIVRAMOJI_PHOTO_TYPE : PHOTO_TYPE,
          mivramoji: mivramojiKey,
        }),
    ]);
    for (const [index, failure] of failures.entries()) {
      const isLast = index === failures.length - 1;
      // Not the no-connection alert: it would read as if the upload had failed.
      await handle(failure, {
        network: false,
        report: reportProfileImageStep,
        alert: isLast ? PHOTO_SAVED_ALERT : undefined,
      });
    }
  });

  /** Deletes the photo. Never rejects: failures are shown and reported. */
  readonly deleteMyProfileImage = this.withUpdating(async () => {
    const session = SessionStore.sessionTicket();
    try {
      await ProfileImageService.deleteMyProfileImage();
    } catch (error) {
      if (session.isCurrent()) {
        await handle(error, { report: reportProfileImageStep, alert: DELETE_FAILED_ALERT });
      }
      return;
    }
    if (!session.isCurrent()) return;
    const failures = await runEach([
      () =>
        runInAction(() => {
          SessionStore.profile.profileImageUrl = null;
          SessionStore.profile.profileImageThumbnailUrl = null;
        }),
      () => TrackingService.trackDeleteProfilePhoto(),
    ]);
    // The photo is gone, as the member asked; what failed after it is only reported.
    for (const failure of failures) await handle(failure, { network: false, report: reportProfileImageStep });
  });
}

const profileImageStore = new ProfileImageStore();
export default profileImageStore;
