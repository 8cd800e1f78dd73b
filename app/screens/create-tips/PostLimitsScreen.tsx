import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { ProgressIndicator } from '../../components/buttons';
import { AbstractScreen, Header } from '../../components/screen';
import { textStyles } from '../../components/text';
import PostStore from '../../stores/PostStore';
import { postLimitsParagraphs } from './post-limits-text';

/**
 * The member's post limits. The composer loads the quota each time it is shown, so until the first
 * record is in, a spinner stands in for the texts.
 */
export const PostLimitsScreen = observer(function PostLimitsScreen() {
  const paragraphs = postLimitsParagraphs(PostStore.myPostQuota);

  return (
    <AbstractScreen>
      <Header title="Post limits" withSeparator />
      {paragraphs.length > 0 ? (
        <Text style={[textStyles.textPromptTitle, styles.text]}>{paragraphs.join('\n\n')}</Text>
      ) : (
        <ProgressIndicator style={styles.loading} />
      )}
    </AbstractScreen>
  );
});

const styles = StyleSheet.create({
  text: { paddingHorizontal: 32, paddingTop: 40, paddingBottom: 0 },
  loading: { marginTop: 40 },
});
