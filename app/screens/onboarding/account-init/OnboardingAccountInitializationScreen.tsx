/*
 * Shows the last sign-up step: it sets the account up as soon as it opens, with an icon crossing
 * the screen meanwhile. `useSetupAccount` runs the work and reports loading and failure; its
 * `isLoading` feeds `useUhaulAnimation`, which keeps the icon going until the current pass ends.
 * The two flags together decide when "Retry" can be pressed and when the person may go back.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { images } from '../../../assets/images';
import { AbstractAuthFlowScreen, PrimaryButton } from '../../../components/screen';
import { useBackHandler } from '../../../hooks/use-back-handler';
import type { OnboardingNavigation } from '../sequence';
import { useSetupAccount } from './use-setup-account';
import { UHAUL_ICON_SIZE, useUhaulAnimation } from './use-uhaul-animation';

export const ACCOUNT_INIT_TITLE = 'Creating your account';
export const ACCOUNT_INIT_SUBTITLE = 'Quicker than two queers moving in together';

export interface AccountInitializationNavigation extends OnboardingNavigation {
  /**
   * Optional, so a navigation object without it works too; the gesture is then left as it is.
   */
  setOptions?: (options: { gestureEnabled?: boolean }) => void;
}

export interface OnboardingAccountInitializationScreenProps {
  navigation: AccountInitializationNavigation;
}

export function OnboardingAccountInitializationScreen({
  navigation,
}: OnboardingAccountInitializationScreenProps) {
  const { isLoading, needsRetry, restart } = useSetupAccount();
  const { position, isAnimating } = useUhaulAnimation(isLoading);
  // Both flags are needed. If the setup fails 1 second into a 3.5 second pass, `isLoading` is off
  // but `isAnimating` holds for another 2.5 seconds. On a retry `isLoading` comes on first, and
  // the animation follows in an effect.
  const isBusy = isLoading || isAnimating;
  // Only a failed setup that has come to rest lets the person step back to change an answer.
  const canLeave = needsRetry && !isBusy;

  const iconStyle = useAnimatedStyle(() => ({ transform: [{ translateX: position.get() }] }));

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // True marks the key press as handled, so the back key does nothing until leaving is allowed.
  const onBackKey = useCallback(() => !canLeave, [canLeave]);
  useBackHandler(onBackKey);
  useEffect(() => {
    navigation.setOptions?.({ gestureEnabled: canLeave });
  }, [navigation, canLeave]);

  return (
    <View style={styles.root}>
      <AbstractAuthFlowScreen
        title={ACCOUNT_INIT_TITLE}
        subTitle={ACCOUNT_INIT_SUBTITLE}
        titleStyle={styles.centred}
        subtitleStyle={styles.centred}
        showBack={canLeave}
        onBackPress={goBack}
        buttons={
          needsRetry ? (
            // Busy until the icon's pass has ended, so a retry never overlaps a running attempt.
            <PrimaryButton label="Retry" onPress={restart} isLoading={isBusy} />
          ) : null
        }
      />
      {isAnimating ? (
        <Animated.Image
          source={images.ic_reaction_uhaul}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={ACCOUNT_INIT_TITLE}
          style={[styles.icon, iconStyle]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centred: { textAlign: 'center' },
  // Across the whole screen, not inside the frame's margins, so it enters and leaves at the edges.
  icon: {
    position: 'absolute',
    top: '45%',
    left: 0,
    width: UHAUL_ICON_SIZE,
    height: UHAUL_ICON_SIZE,
  },
});
