import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';

// The popups point at member screens and load with them; until then the root draws none.
const provided = observable.box<ComponentType | undefined>(undefined, { deep: false });

/** Hands the root the layer of onboarding popups; the member screens do so as they load. */
export const provideOnboardingPopups = action((Popups: ComponentType | undefined): void => {
  provided.set(Popups);
});

/** Where the root draws the onboarding popups, above every screen. */
export const OnboardingPopupsHost = observer(function OnboardingPopupsHost() {
  const Popups = provided.get();
  return Popups ? <Popups /> : null;
});

export default OnboardingPopupsHost;
