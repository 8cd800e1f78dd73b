/*
 * Shows the report editor while `isSubmitted` is false and a submitted panel once it is true. The
 * editor receives the report's subject unchanged and calls `showSubmitted` after a successful
 * send, which fades the content out, swaps it and fades it back in. Nothing here sets the flag
 * back, so another report needs a newly mounted composer.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ACCENT2, WHITE } from '../components/colors';
import { useFadeAnimation } from '../hooks/use-fade-animation';
import NavigationService from '../navigation/NavigationService';
import { isSelfHarm } from './categories';
import { ReportComposerHeader } from './ReportComposerHeader';
import { ReportEditor } from './ReportEditor';
import { GeneralReportSubmitted, SelfHarmReportSubmitted } from './ReportSubmitted';
import type { ReportedGroup, ReportedPost, ReportedUser } from './send-report';

export interface ReportComposerProps {
  onBackPress: () => void;
  onClosePress: () => void;
  type: string;
  /**
   * Null is accepted: the editor still opens, but its submit then ends in the not-sent alert
   * without a request.
   */
  category: string | null;
  user?: ReportedUser | null;
  post?: ReportedPost | null;
  group?: ReportedGroup | null;
  forceBlock: boolean;
}

/** The composer sheet's content: the editor, and once the report is in, the panel that says so. */
export function ReportComposer({
  onBackPress,
  onClosePress,
  type,
  category,
  user,
  post,
  group,
  forceBlock,
}: ReportComposerProps) {
  const [isSubmitted, setIsSubmitted] = useState(false);
  const insets = useSafeAreaInsets();
  const { style: fadeStyle, fadeIn, fadeOut } = useFadeAnimation(1);

  const showSubmitted = useCallback(async () => {
    // The swap sits between the two fades so that the editor has left before the panel replaces
    // it. The editor awaits this whole sequence.
    await fadeOut();
    setIsSubmitted(true);
    await fadeIn();
  }, [fadeIn, fadeOut]);

  // The background lies outside the animated view, so its colour changes at the swap and does not
  // fade. Dropping `onBackPress` after the send removes the way back to a report already filed.
  return (
    <View
      testID="report-composer"
      style={[styles.sheet, { paddingBottom: insets.bottom, backgroundColor: isSubmitted ? ACCENT2 : WHITE }]}
    >
      <ReportComposerHeader onBackPress={isSubmitted ? undefined : onBackPress} onClosePress={onClosePress} />
      <Animated.View style={[styles.content, fadeStyle]}>
        {isSubmitted ? (
          isSelfHarm(category) ? (
            <SelfHarmReportSubmitted />
          ) : (
            <GeneralReportSubmitted />
          )
        ) : (
          <ReportEditor
            type={type}
            category={category}
            user={user}
            post={post}
            group={group}
            forceBlock={forceBlock}
            goToCommunityGuidelines={NavigationService.goToCommunityGuidelines}
            onSubmit={showSubmitted}
          />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  content: { flex: 1 },
});
