import { makeAutoObservable, observableRef } from 'mobx';
import type { View } from 'react-native';

import { persisted, persistedStore } from './persistence/types';

/** An element an onboarding popup points at; absent until the element is mounted. */
export type OnboardingAnchorRef = View | null | undefined;

/**
 * App-wide state of this device, not of a member: it lives for the whole process and is kept at
 * logout, so the photo flags, the shake switch and the overrides carry over to the next account.
 */
export class AppStateStore {
  hasEverAddedProfileImage = false;
  hasSeenProfilePhotoOnboarding = false;
  isNewUserSincePhotosRelease = false;
  hasSeenLocationPrompt: boolean | undefined = undefined;
  needsChecklistOnboardingStatusSync: boolean | undefined = undefined;
  /** Route names along the focused path, outermost first. */
  activeRoutes: string[] = [];
  mainNavigationProfileOnboardingAnchorRef: OnboardingAnchorRef = undefined;
  editProfileOnboardingAnchorRef: OnboardingAnchorRef = undefined;
  isStatusBarContentDark = true;
  /** Experiment name to the state a moderator forces. */
  experimentsOverride: Record<string, string> = {};
  shakeToReportEnabled = true;

  constructor() {
    // Element references are handed over as they are; only their replacement is observed.
    makeAutoObservable(
      this,
      {
        mainNavigationProfileOnboardingAnchorRef: observableRef,
        editProfileOnboardingAnchorRef: observableRef,
      },
      { autoBind: true },
    );
  }

  setHasEverAddedProfileImage(value: boolean): void {
    this.hasEverAddedProfileImage = value;
  }

  setHasSeenProfilePhotoOnboarding(value: boolean): void {
    this.hasSeenProfilePhotoOnboarding = value;
  }

  setIsNewUserSincePhotosRelease(value: boolean): void {
    this.isNewUserSincePhotosRelease = value;
  }

  setHasSeenLocationPrompt(value: boolean): void {
    this.hasSeenLocationPrompt = value;
  }

  setNeedsChecklistOnboardingStatusSync(value: boolean): void {
    this.needsChecklistOnboardingStatusSync = value;
  }

  setMainNavigationProfileOnboardingAnchorRef(ref: OnboardingAnchorRef): void {
    this.mainNavigationProfileOnboardingAnchorRef = ref;
  }

  setEditProfileOnboardingAnchorRef(ref: OnboardingAnchorRef): void {
    this.editProfileOnboardingAnchorRef = ref;
  }

  setExperimentOverride(experimentName: string, state: string): void {
    this.experimentsOverride = { ...this.experimentsOverride, [experimentName]: state };
  }

  /** The focused screen's route name. */
  getActiveRoute(): string | undefined {
    return this.activeRoutes[this.activeRoutes.length - 1];
  }
}

export const persistence = persistedStore<AppStateStore>('appStateStore', {
  hasEverAddedProfileImage: persisted.value('boolean'),
  hasSeenProfilePhotoOnboarding: persisted.value('boolean'),
  isNewUserSincePhotosRelease: persisted.value('boolean'),
  experimentsOverride: persisted.asReceived({ mapOf: 'text' }),
  shakeToReportEnabled: persisted.value('boolean'),
});

const appStateStore = new AppStateStore();
export default appStateStore;
