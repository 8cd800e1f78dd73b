/*
 * Collects the member's text for a report and sends it, with the wording chosen by type and
 * category. `submit` turns the outcome of `sendReport` into one of three ends: the caller's
 * `onSubmit`, an alert for a report that was not sent, or error handling for a thrown failure. The
 * typed text lives in local state and is not cleared on a failure, so the member can try again.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ProgressIndicator } from '../components/buttons';
import { BLACK, GREY_BORDER, INPUT_PLACEHOLDER, WHITE } from '../components/colors';
import { TextNormal, TextReportTitle } from '../components/text';
import { IS_IOS, MIN_REPORT_LENGTH } from '../config/constants';
import { reportPostOrUserReportingError } from '../errors/crash-reports';
import handle from '../errors/handle';
import { showAlert } from '../services/AlertService';
import { isSelfHarm } from './categories';
import { ReportDetailsInput } from './ReportDetailsInput';
import { ReportHeaderText } from './ReportHeaderText';
import {
  BAN_NOT_ALLOWED_ALERT,
  REPORT_FAILED_ALERT,
  REPORT_NOT_SENT_ALERT,
  REPORT_PLACEHOLDER,
  SELF_HARM_PROMPT,
} from './report-texts';
import { sendReport, type ReportedGroup, type ReportedPost, type ReportedUser } from './send-report';

export interface ReportEditorProps {
  type: string;
  category: string | null;
  user?: ReportedUser | null;
  post?: ReportedPost | null;
  group?: ReportedGroup | null;
  /**
   * Passed to `sendReport` as is; the editor's own wording does not change for a ban.
   */
  forceBlock: boolean;
  goToCommunityGuidelines: () => void;
  /** Called once the backend has taken the report; the editor stays busy until it resolves. */
  onSubmit: () => Promise<void>;
}

/**
 * The self-harm category wins over the type: type `group` gives "Report group", but with that
 * category the title is "Self harm or suicide".
 */
export function editorTitle(type: string, category: string | null): string {
  return isSelfHarm(category) ? 'Self harm or suicide' : `Report ${type}`;
}

export function ReportEditor({
  type,
  category,
  user,
  post,
  group,
  forceBlock,
  goToCommunityGuidelines,
  onSubmit,
}: ReportEditorProps) {
  const [comment, setComment] = useState('');
  const [isSubmitting, setIsSubmitting] = useState(false);
  // A second press in the same frame sees the flag before the state has redrawn the button.
  const submitting = useRef(false);

  // Counted as typed: blanks count, nothing is trimmed.
  const isLongEnough = comment.length >= MIN_REPORT_LENGTH;
  // With a minimum of 12, 11 characters give false and 12 give true, unless a request is running.
  const canSubmit = isLongEnough && !isSubmitting;

  const submit = async () => {
    // The length is checked again here, so the rule holds even if the press does not come through
    // the disabled button.
    if (submitting.current || !isLongEnough) return;
    submitting.current = true;
    setIsSubmitting(true);
    try {
      // Without a category no request is made, and the made-up outcome falls through to the
      // not-sent alert below.
      const outcome = category
        ? await sendReport({ type, category, comment, forceBlock, user, post, group })
        : 'nothing-to-send';
      // Awaited inside the `try`, so the button stays busy while the caller shows its panel, and a
      // rejection from `onSubmit` is handled like a failed send.
      if (outcome === 'sent') await onSubmit();
      else void showAlert(outcome === 'ban-refused' ? BAN_NOT_ALLOWED_ALERT : REPORT_NOT_SENT_ALERT);
    } catch (error) {
      // Awaiting the handler keeps the editor locked until the failure has been dealt with.
      await handle(error, {
        alert: REPORT_FAILED_ALERT,
        report: ({ error: failure }) => reportPostOrUserReportingError(failure),
      });
    } finally {
      // Runs after success, refusal and failure alike. The ref and the state are released
      // together; a ref left true would make later presses return at once.
      submitting.current = false;
      setIsSubmitting(false);
    }
  };

  // The label's opacity follows the length alone, while `disabled` also follows the running
  // request, during which the spinner takes the label's place.
  return (
    <View style={styles.editor}>
      <TextReportTitle>{editorTitle(type, category)}</TextReportTitle>
      {isSelfHarm(category) ? (
        <TextNormal bold style={styles.prompt}>
          {SELF_HARM_PROMPT}
        </TextNormal>
      ) : (
        <ReportHeaderText type={type} goToCommunityGuidelines={goToCommunityGuidelines} />
      )}
      <ReportDetailsInput
        accessibilityLabel="Report details"
        autoFocus
        multiline
        textAlignVertical="top"
        keyboardType={IS_IOS ? 'ascii-capable' : 'default'}
        placeholder={REPORT_PLACEHOLDER}
        placeholderTextColor={INPUT_PLACEHOLDER}
        value={comment}
        onChangeText={setComment}
        style={styles.input}
      />
      <TextNormal style={styles.minimum}>{`${MIN_REPORT_LENGTH} characters minimum`}</TextNormal>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Submit"
        accessibilityState={{ disabled: !canSubmit, busy: isSubmitting }}
        disabled={!canSubmit}
        onPress={() => void submit()}
        style={styles.submit}
      >
        {isSubmitting ? (
          <ProgressIndicator />
        ) : (
          <TextNormal bold style={[styles.submitLabel, { opacity: isLongEnough ? 1 : 0.4 }]}>
            Submit
          </TextNormal>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { flex: 1, paddingHorizontal: 16 },
  prompt: { marginTop: 12 },
  input: {
    flex: 1,
    maxHeight: 240,
    minHeight: 140,
    marginTop: 16,
    padding: 12,
    borderWidth: 1,
    borderColor: GREY_BORDER,
    backgroundColor: WHITE,
    color: BLACK,
    fontFamily: 'Folio-Light',
    fontSize: 16,
  },
  minimum: { marginTop: 8 },
  submit: {
    marginTop: 16,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.25,
    borderColor: BLACK,
    backgroundColor: WHITE,
  },
  submitLabel: { fontSize: 18 },
});
