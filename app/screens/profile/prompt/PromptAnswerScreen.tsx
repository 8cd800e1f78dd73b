/*
 * Shows one profile prompt with a text field, a character counter and a save button. The prompt is
 * copied when the screen opens, and that copy drives the title, the tracking and the save. Each
 * edit goes through removeEmojis into the answer state, and an effect keeps the exit event in step
 * with it. Saving is left to savePromptAnswer, which gets the state setters to report progress and
 * completion and goes back itself on success.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/buttons';
import { BLACK, GREY_BORDER, INPUT_PLACEHOLDER } from '../../../components/colors';
import { BaseTextInput } from '../../../components/inputs';
import { AbstractScreen, Header } from '../../../components/screen';
import { TextNormal, textStyles } from '../../../components/text';
import { IS_IOS, PROMPT_MAX_VALUE } from '../../../config/constants';
import type { PromptEntry } from '../../../models/UserProfile';
import NavigationService from '../../../navigation/NavigationService';
import { setExitTrackingParams } from '../../../services/tracking/screen-exit';
import { removeEmojis } from '../../../utils/emoji';
import { getInputCount, promptMetadataOf } from './prompt-metadata';
import { promptExitParams, savePromptAnswer, type PromptScreenNavigation } from './save-prompt-answer';

export const WRITE_ANSWER_TITLE = 'Write answer';
export const SAVE_ANSWER_LABEL = 'save';

export interface PromptAnswerScreenProps {
  navigation: PromptScreenNavigation;
  /** Given when the screen is embedded; a route passes it as its parameter. */
  prompt?: PromptEntry;
  route?: { params?: { prompt?: PromptEntry } };
}

/**
 * Closes the keyboard first, since the field takes focus on opening. The exit event needs nothing
 * here: the effect in the screen has already set it.
 */
function goBackWithoutSaving(): void {
  Keyboard.dismiss();
  NavigationService.goBack();
}

/** Writes the answer to one prompt of the own profile. */
export function PromptAnswerScreen({ navigation, prompt: givenPrompt, route }: PromptAnswerScreenProps) {
  // A prompt given as a prop wins over the one in the route parameters.
  const prompt = givenPrompt ?? route?.params?.prompt;
  // The prompt as the screen opened, since the session's own entry changes once it is saved.
  const [opened] = useState<PromptEntry | undefined>(() => (prompt ? { ...prompt } : undefined));
  // Read once, on the first render; a prompt without an answer starts as ''.
  const [answer, setAnswer] = useState(() => prompt?.value ?? '');
  const [isLoading, setIsLoading] = useState(false);
  // Set by savePromptAnswer once the backend has accepted the answer; it stops the effect below
  // from replacing the complete event with an exit event.
  const [isPromptComplete, setIsPromptComplete] = useState(false);
  const isFocused = useIsFocused();

  useEffect(() => {
    // Once saved, the save has set the event with the stored answer, which stays.
    if (!isFocused || !opened || isPromptComplete) return;
    setExitTrackingParams({
      navigation,
      exitTrackingParams: promptExitParams({ prompt: opened, content: answer, isComplete: false }),
    });
  }, [navigation, isFocused, opened, answer, isPromptComplete]);

  // Comes after the hooks, since React needs them called in the same order on every render.
  if (!opened) return null;

  // Hands over the copy, not the live prompt: its value at opening decides between 'new' and
  // 'edit' in the event. With null at opening, the save is reported as 'new'.
  const save = () =>
    savePromptAnswer({ navigation, setIsLoading, prompt: opened, newValue: answer, setIsPromptComplete });

  return (
    <AbstractScreen>
      <Header title={WRITE_ANSWER_TITLE} withSeparator onBackPress={goBackWithoutSaving} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <TextNormal style={textStyles.textPromptTitle}>{opened.label}</TextNormal>
        <View style={styles.rule} />
        <BaseTextInput
          accessibilityLabel={opened.label}
          autoFocus
          multiline
          textAlignVertical="top"
          value={answer}
          // An emoji typed or pasted never shows: the stored text is what the field draws.
          onChangeText={(text) => setAnswer(removeEmojis(text))}
          placeholder={promptMetadataOf(opened.key)?.placeholder}
          placeholderTextColor={INPUT_PLACEHOLDER}
          maxLength={PROMPT_MAX_VALUE}
          keyboardType={IS_IOS ? 'ascii-capable' : 'default'}
          style={styles.input}
        />
        <View style={styles.footer}>
          <TextNormal>
            <TextNormal bold>{getInputCount(answer)}</TextNormal>
            {` / ${PROMPT_MAX_VALUE}`}
          </TextNormal>
          <Button cyan isLoading={isLoading} onPress={save}>
            {SAVE_ANSWER_LABEL}
          </Button>
        </View>
      </ScrollView>
    </AbstractScreen>
  );
}

const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: GREY_BORDER },
  input: {
    ...textStyles.textNormal,
    minHeight: 188,
    fontSize: 18,
    lineHeight: 24,
    paddingHorizontal: 24,
    paddingVertical: 16,
    color: BLACK,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
});
