/*
 * Asks how the reported subject broke the community guidelines, with the guidelines as a pressable
 * link inside the sentence.
 */
import { StyleSheet } from 'react-native';

import { TextNormal, textStyles } from '../components/text';
import { NBSP, REPORT_TYPE_GROUP } from '../config/constants';

export interface ReportHeaderTextProps {
  goToCommunityGuidelines: () => void;
  type: string;
}

/**
 * The no-break space keeps both words of the link on one line.
 */
const GUIDELINES = ['community', 'guidelines'].join(NBSP);

/** The editor's question, which links to the rules it asks about. */
export function ReportHeaderText({ goToCommunityGuidelines, type }: ReportHeaderTextProps) {
  // Types other than the group type read "person", so a post report asks about its author and not
  // about the post.
  const subject = type === REPORT_TYPE_GROUP ? 'group chat' : 'person';
  return (
    <TextNormal bold style={styles.prompt}>
      {`How did this ${subject} violate our `}
      <TextNormal
        bold
        accessibilityRole="link"
        style={textStyles.textUnderline}
        onPress={goToCommunityGuidelines}
      >
        {GUIDELINES}
      </TextNormal>
      ?
    </TextNormal>
  );
}

const styles = StyleSheet.create({
  prompt: { marginTop: 12 },
});
