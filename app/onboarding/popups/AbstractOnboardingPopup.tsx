/*
 * Draws an anchored onboarding box and the parts it is built from: text, content wrapper, tip and
 * button. The chosen tip placement goes both to the positioning hook, which supplies the box's
 * position, and to the tip, which looks up its edge offsets and rotation. The box reports its
 * layout back to that hook. Nothing here stores whether the popup is visible, so the component
 * that renders it must also remove it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonMedium } from '../../components/buttons/ButtonMedium';
import { ACCENT2, BLACK } from '../../components/colors';
import { TextNormal } from '../../components/text';
import { usePositioning, type AnchorRef } from './positioning';
import {
  DEFAULT_TIP_PLACEMENT,
  TIP_INSET,
  TIP_OVERHANG,
  TIP_PLACEMENT_BOTTOM,
  TIP_PLACEMENT_BOTTOM_RIGHT,
  TIP_PLACEMENT_LEFT,
  TIP_PLACEMENT_RIGHT,
  TIP_PLACEMENT_TOP,
  TIP_PLACEMENT_TOP_RIGHT,
  type TipPlacement,
} from './tip-placement';

export function OnboardingPopupText({ children }: { children?: ReactNode }) {
  return <TextNormal>{children}</TextNormal>;
}

/** A bold run inside a popup's text. */
export function OnboardingPopupShutOut({ children }: { children?: ReactNode }) {
  return <TextNormal bold>{children}</TextNormal>;
}

export function OnboardingPopupContentWrapper({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // The caller's style comes last and wins: the edit-profile popup's maxWidth of 200 replaces the
  // 160 set here, while flexShrink stays.
  return <View style={[styles.content, style]}>{children}</View>;
}

// The tip is a square with two bordered sides, turned so that their corner points out of the box.
const TIP_PLACEMENT_STYLES: Record<TipPlacement, ViewStyle> = {
  [TIP_PLACEMENT_TOP]: { left: TIP_INSET, top: -TIP_OVERHANG, transform: [{ rotate: '-45deg' }] },
  [TIP_PLACEMENT_TOP_RIGHT]: { right: TIP_INSET, top: -TIP_OVERHANG, transform: [{ rotate: '-45deg' }] },
  [TIP_PLACEMENT_BOTTOM]: { left: TIP_INSET, bottom: -TIP_OVERHANG, transform: [{ rotate: '135deg' }] },
  [TIP_PLACEMENT_BOTTOM_RIGHT]: {
    right: TIP_INSET,
    bottom: -TIP_OVERHANG,
    transform: [{ rotate: '135deg' }],
  },
  [TIP_PLACEMENT_RIGHT]: { top: TIP_INSET, right: -TIP_OVERHANG, transform: [{ rotate: '45deg' }] },
  [TIP_PLACEMENT_LEFT]: { top: TIP_INSET, left: -TIP_OVERHANG, transform: [{ rotate: '-135deg' }] },
};

export function OnboardingPopupTip({
  placement = DEFAULT_TIP_PLACEMENT,
  position,
}: {
  placement?: TipPlacement;
  /**
   * Applied after the placement's own style, so a key given here replaces that offset and the
   * others remain.
   */
  position?: StyleProp<ViewStyle>;
}) {
  return (
    <View testID="onboarding-popup-tip" style={[styles.tip, TIP_PLACEMENT_STYLES[placement], position]} />
  );
}

export function GotIt({ onPress }: { onPress?: () => void }) {
  return <ButtonMedium onPress={onPress}>Got It</ButtonMedium>;
}

export interface AbstractOnboardingPopupProps {
  children?: ReactNode;
  /**
   * Runs when "Got It" is pressed. The box stays up until the parent stops rendering it; without a
   * handler the press changes nothing here.
   */
  onDismiss?: () => void;
  tipPlacement?: TipPlacement;
  anchorRef: AnchorRef;
  contentStyle?: StyleProp<ViewStyle>;
}

/** A coach mark: a yellow box whose tip points at the anchor, with a short text and "Got It". */
export function AbstractOnboardingPopup({
  children,
  onDismiss,
  tipPlacement = DEFAULT_TIP_PLACEMENT,
  anchorRef,
  contentStyle,
}: AbstractOnboardingPopupProps) {
  // The hook gets the same placement as the tip below. If the two differed, the box would be
  // placed for one side while its tip pointed from another.
  const { position, onLayout } = usePositioning({ tipPlacement, anchorRef });
  return (
    <View testID="onboarding-popup" onLayout={onLayout} style={[styles.box, position]}>
      <OnboardingPopupTip placement={tipPlacement} />
      <OnboardingPopupContentWrapper style={contentStyle}>{children}</OnboardingPopupContentWrapper>
      <View style={styles.gotIt}>
        <GotIt onPress={onDismiss} />
      </View>
    </View>
  );
}

/**
 * The tip's bordered sides meet at its top-right corner. Turning it by -45deg points that corner
 * up, 45deg right, 135deg down and -135deg left, so moving the borders to other sides would turn
 * every placement the wrong way.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    flexDirection: 'row',
    padding: 16,
    backgroundColor: ACCENT2,
    borderWidth: 2,
    borderStyle: 'solid',
    borderColor: BLACK,
    shadowColor: 'rgba(0, 0, 0, 0.5)',
    shadowOffset: { width: 4, height: 4 },
    shadowRadius: 4,
    shadowOpacity: 1,
    elevation: 2,
  },
  content: { flexShrink: 1, maxWidth: 160 },
  gotIt: { marginLeft: 8 },
  tip: {
    position: 'absolute',
    width: 16,
    height: 16,
    backgroundColor: ACCENT2,
    borderStyle: 'solid',
    borderColor: BLACK,
    borderTopWidth: 2,
    borderRightWidth: 2,
  },
});
