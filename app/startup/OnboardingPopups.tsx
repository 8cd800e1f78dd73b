/**
 * The root's mount point for the onboarding popups, which sit above every screen. The popups come
 * with the feed's in-app guidance; until then nothing is drawn here.
 */
export function OnboardingPopups() {
  return null;
}

export default OnboardingPopups;
