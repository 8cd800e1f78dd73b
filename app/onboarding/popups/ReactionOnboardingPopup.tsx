/*
 * Draws the reaction tip over the feed in two stages. The outer component holds the finishing
 * handlers and the interaction state, and returns nothing until there is a post, a usable position
 * and the feed route in focus. The inner one then lays out a dimmed background, the post's lifted
 * reaction button and the text box, and takes the back key. Starting an interaction with the
 * button removes the text box, and the end of it goes to the finishing handlers.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { ButtonMedium } from '../../components/buttons/ButtonMedium';
import { ACCENT2, GREY_OVERLAY } from '../../components/colors';
import { TextNormal } from '../../components/text';
import { useBackHandler } from '../../hooks/use-back-handler';
import type { Post } from '../../models/Post';
import { Routes } from '../../navigation/routes';
import AppStateStore from '../../stores/AppStateStore';
import { OnboardingPopupTip } from './AbstractOnboardingPopup';
import { OnboardingReactionIcon } from './OnboardingReactionIcon';
import { TIP_PLACEMENT_TOP } from './tip-placement';
import { useFinishOnboarding, useInteraction, type FinishOnboarding } from './use-finish-onboarding';

export interface ReactionOnboardingPopupProps {
  post?: Post;
  positionTop?: number;
}

/**
 * Shared by the button's holder and the text box, so both start from the same left edge.
 */
const TIP_LEFT = 11;

/** Over the feed, once a target row is measured: dims the screen and lifts that row's reaction button. */
export const ReactionOnboardingPopup = observer(function ReactionOnboardingPopup({
  post,
  positionTop,
}: ReactionOnboardingPopupProps) {
  // Both hooks run before the early returns, since React needs the same hooks on every draw.
  // Called here, they also outlast the inner tip when a route change unmounts it.
  const finish = useFinishOnboarding();
  const { hasInteraction, startInteraction } = useInteraction();
  // Zero is a valid position and passes; undefined, NaN and the infinities do not.
  if (!post || positionTop === undefined || !Number.isFinite(positionTop)) return null;
  if (AppStateStore.getActiveRoute() !== Routes.Posts) return null;
  return (
    <ReactionTip
      post={post}
      positionTop={positionTop}
      finish={finish}
      hasInteraction={hasInteraction}
      startInteraction={startInteraction}
    />
  );
});

interface ReactionTipProps {
  post: Post;
  positionTop: number;
  finish: FinishOnboarding;
  hasInteraction: boolean;
  startInteraction: () => void;
}

// Mounted only while the tip is drawn, so the back key is taken only then.
function ReactionTip({ post, positionTop, finish, hasInteraction, startInteraction }: ReactionTipProps) {
  const { onBackgroundPress, onBackPress, onDismissPress, onInteractionEnd } = finish;
  useBackHandler(onBackPress);
  // The background and the text box share one press handler, while "Got it" has its own. The
  // lifted button stays mounted when the box goes, because it carries the picker in use.
  return (
    <View style={styles.window} pointerEvents="box-none">
      <Pressable
        testID="reaction-tip-background"
        accessible={false}
        onPress={onBackgroundPress}
        style={styles.background}
      />
      <View style={[styles.holder, { top: positionTop }]} pointerEvents="box-none">
        <OnboardingReactionIcon
          post={post}
          style={styles.icon}
          onInteractionStart={startInteraction}
          onInteractionEnd={onInteractionEnd}
        />
      </View>
      {hasInteraction ? null : (
        <Pressable
          testID="reaction-tip-box"
          accessible={false}
          onPress={onBackgroundPress}
          style={[styles.box, { top: positionTop }]}
        >
          <OnboardingPopupTip placement={TIP_PLACEMENT_TOP} />
          <TextNormal style={styles.text}>
            <TextNormal bold>New!</TextNormal>
            {' Press & hold the Like button to choose a reaction'}
          </TextNormal>
          <ButtonMedium onPress={onDismissPress} style={styles.gotIt}>
            Got it
          </ButtonMedium>
        </Pressable>
      )}
    </View>
  );
}

/**
 * With positionTop 300 the box starts at 300 and the lifted button at 300 - 57.5 = 242.5, its left
 * edge at 11 + 5.5 = 16.5. The button and box have zIndex 2 to stay above the dimmed background at
 * 1.
 */
const styles = StyleSheet.create({
  window: { ...StyleSheet.absoluteFill, zIndex: 1 },
  background: { ...StyleSheet.absoluteFill, backgroundColor: GREY_OVERLAY, zIndex: 1 },
  holder: { position: 'absolute', left: TIP_LEFT, zIndex: 2 },
  // Over the row's own button: 5.5 right of the holder and 57.5 above the tip's top.
  icon: { position: 'absolute', left: 5.5, top: -57.5 },
  box: {
    position: 'absolute',
    left: TIP_LEFT,
    width: 300,
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    backgroundColor: ACCENT2,
    borderWidth: 2,
    borderColor: '#000000',
    shadowColor: 'rgba(0, 0, 0, 0.5)',
    shadowOffset: { width: 2, height: 4 },
    shadowRadius: 4,
    shadowOpacity: 1,
  },
  text: { flex: 1, marginRight: 8 },
  gotIt: { alignSelf: 'flex-start' },
});
