/*
 * Shows the terms as one paragraph with an accept button and leads into phone sign-up. The two
 * underlined parts open their pages through navigation hooks without recording anything, while
 * accepting sends an analytics event and then moves on. The screen keeps no state of its own.
 */
import { StyleSheet } from 'react-native';

import { AbstractAuthFlowScreen, PrimaryButton } from '../../../components/screen';
import { TextNormal } from '../../../components/text';
import {
  useNavigateBack,
  useNavigateToPrivacyPolicies,
  useNavigateToSignUpWithPhoneNumber,
  useNavigateToTermsOfService,
  type WithNavigation,
} from '../../../navigation/hooks';
import TrackingService from '../../../services/TrackingService';
import { TextClickable } from './TextClickable';

export const TERMS_TITLE = 'Terms of Use & Privacy Policy';

/** The terms a new member accepts before signing up. */
export function SignUpTermsScreen({ navigation }: WithNavigation) {
  const goBack = useNavigateBack({ navigation });
  const openTerms = useNavigateToTermsOfService({ navigation });
  const openPrivacy = useNavigateToPrivacyPolicies({ navigation });
  const openPhoneSignUp = useNavigateToSignUpWithPhoneNumber({ navigation });

  return (
    <AbstractAuthFlowScreen
      title={TERMS_TITLE}
      onBackPress={goBack}
      buttons={
        <PrimaryButton
          label="I accept"
          onPress={() => {
            // The event goes out before the navigation, so it stands ahead of whatever the number
            // screen records.
            TrackingService.trackSignupTermsAccepted();
            openPhoneSignUp();
          }}
        />
      }
    >
      <TextNormal style={styles.paragraph}>
        {'By signing up for Mivra, you agree to our '}
        <TextClickable label="Terms of Use" onPress={openTerms} />
        {'. Learn how we process your data in our '}
        <TextClickable label="Privacy Policy" onPress={openPrivacy} />.
      </TextNormal>
    </AbstractAuthFlowScreen>
  );
}

/**
 * The nested links inherit this size and line height, so a change here changes them too.
 */
const styles = StyleSheet.create({
  paragraph: { fontSize: 17, lineHeight: 22 },
});

export default SignUpTermsScreen;
