/*
 * Hosts the welcome carousel and handles the ways out of it: the close icon, DONE, and the Android
 * back key on the first slide. All three go through `complete`, which completes the onboarding
 * item, enters the app unless the location prompt is due, and then either passes a failure to the
 * error handler or sends tracking events. The carousel reports slide changes up to this screen,
 * whose own copy of the index picks the step names and decides what the back key does.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AbstractScreen } from '../../components/screen';
import { TextNormal } from '../../components/text';
import { handle } from '../../errors/handle';
import { useBackHandler } from '../../hooks/use-back-handler';
import { IconClose } from '../../modals/kit';
import { navigationSettled } from '../../navigation/navigation-settled';
import AuthService from '../../services/AuthService';
import TrackingService from '../../services/TrackingService';
import { isLocationPromptDue } from '../../stores/location-prompt';
import OnboardingStore, { WELCOME } from '../../stores/OnboardingStore';
import { WelcomeCarousel, type WelcomeCarouselHandle } from './WelcomeCarousel';
import { indexToAmplitudeStepId, WELCOME_SLIDES } from './welcome-slides';

const LAST_SLIDE = WELCOME_SLIDES.length - 1;
/**
 * Serves both as the content's padding and in the page width, so the two cannot drift apart.
 */
const SIDE_MARGIN = 24;

/** How the member leaves the carousel. */
type Completion = 'skip' | 'done' | 'back';

export function WelcomeScreen() {
  const [index, setIndex] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  const [width, setWidth] = useState<number>();
  const carousel = useRef<WelcomeCarouselHandle>(null);
  // A ref, because a second press before the next render would still read the old state. It is
  // also set when leaving by the back key, where `isLoading` stays false.
  const completing = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because an effect that is cleaned up and run again would otherwise leave it
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const complete = useCallback(async (how: Completion, step: string) => {
    if (completing.current) return;
    completing.current = true;
    if (how !== 'back') setIsLoading(true);
    try {
      // The wrapper object lets even a thrown `undefined` count as a failure.
      let failure: { error: unknown } | undefined;
      try {
        await OnboardingStore.completeOnboarding(WELCOME);
      } catch (error) {
        failure = { error };
      }
      // The item has left the local list either way, and with it this route: the member goes on
      // into the app, and a link or push waiting for that still opens. With the location prompt
      // due, the routes move on to it, and the prompt enters the app when it is done.
      if (!isLocationPromptDue()) AuthService.navigateIntoApp();
      if (failure) {
        // Without this wait, the change of screen could dismiss an alert raised by the handler.
        await navigationSettled();
        await handle(failure.error);
        return;
      }
      // The last slide has no later one to move to, so `onIndexChange` cannot report its step and
      // DONE does it here.
      if (how === 'done') {
        TrackingService.trackWelcomeOnboardingStepCompleted({ step });
        TrackingService.trackWelcomeOnboardingCompleted();
      } else {
        TrackingService.trackWelcomeOnboardingSkipped({ step });
      }
    } catch (error) {
      // The callers do not wait for this promise, so an error from navigating, handling or
      // tracking has to end here.
      await handle(error);
    } finally {
      completing.current = false;
      // The route is usually gone by now.
      if (mounted.current) setIsLoading(false);
    }
  }, []);

  // Moving forward completes the step being left: 0 to 1 sends the step of slide 0, and a jump
  // from 0 to 2 sends that one alone. Moving back just updates the index.
  const onIndexChange = useCallback((next: number, previous: number) => {
    setIndex(next);
    if (next > previous)
      TrackingService.trackWelcomeOnboardingStepCompleted({ step: indexToAmplitudeStepId(previous) });
  }, []);

  useBackHandler(
    useCallback(() => {
      // A completion under way decides where the member goes.
      if (completing.current) return true;
      if (index === 0) void complete('back', indexToAmplitudeStepId(0));
      else carousel.current?.back();
      return true;
    }, [index, complete]),
  );

  const onContentLayout = (event: LayoutChangeEvent) => {
    // The first layout sets the width and later ones leave it. The measured width includes the
    // padding, so 348 gives 348 - 48 = 300.
    if (width === undefined) setWidth(event.nativeEvent.layout.width - 2 * SIDE_MARGIN);
  };

  const step = indexToAmplitudeStepId(index);

  return (
    <AbstractScreen>
      <View style={styles.header}>
        <TextNormal bold style={styles.headerTitle}>
          HOW TO USE MIVRA
        </TextNormal>
        {index !== LAST_SLIDE ? (
          <IconClose
            accessibilityLabel="Tap to close modal"
            disabled={isLoading}
            onPress={() => void complete('skip', step)}
            style={styles.close}
          />
        ) : null}
      </View>
      <View
        testID="welcome-content"
        onLayout={onContentLayout}
        style={[styles.content, isLoading && styles.completing]}
        accessibilityState={{ busy: isLoading }}
      >
        <WelcomeCarousel
          ref={carousel}
          width={width}
          isCompleting={isLoading}
          onDone={isLoading ? undefined : () => complete('done', step)}
          onIndexChange={onIndexChange}
        />
        <View style={styles.rest} />
      </View>
    </AbstractScreen>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { textAlign: 'center' },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flex: 1, paddingTop: 40, paddingHorizontal: SIDE_MARGIN },
  completing: { opacity: 0.6, pointerEvents: 'none' },
  rest: { flexGrow: 1 },
});

export default WelcomeScreen;
