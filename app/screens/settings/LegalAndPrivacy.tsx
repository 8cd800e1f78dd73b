/*
 * Lists the about page and the legal pages as rows that hand each press to a callback from the
 * parent, with no state or navigation of its own.
 */
import { RowProfile } from '../../components/rows';
import { SettingsSection } from './SettingsSection';

/**
 * The callbacks are all required: a new row needs an entry here and a matching hook in the screen,
 * or the type check fails.
 */
export interface LegalAndPrivacyProps {
  navigateToAboutUs(): void;
  navigateToTermsOfService(): void;
  navigateToPrivacyPolicies(): void;
  navigateToCommunityGuidelines(): void;
}

/** The about screen and the product's legal pages, which open in the in-app web view. */
export function LegalAndPrivacy({
  navigateToAboutUs,
  navigateToTermsOfService,
  navigateToPrivacyPolicies,
  navigateToCommunityGuidelines,
}: LegalAndPrivacyProps) {
  return (
    <SettingsSection title="ABOUT">
      <RowProfile title="About us" hasArrow onPress={navigateToAboutUs} />
      <RowProfile title="Terms of Use" hasArrow onPress={navigateToTermsOfService} />
      <RowProfile title="Privacy Policy" hasArrow onPress={navigateToPrivacyPolicies} />
      <RowProfile title="Community Guidelines" hasArrow onPress={navigateToCommunityGuidelines} />
    </SettingsSection>
  );
}
