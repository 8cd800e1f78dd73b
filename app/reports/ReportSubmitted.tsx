/*
 * Draws the panel that follows a sent report, in a general and a self-harm form. Both pass their
 * texts to `ReportSubmitted`, which lays them out and whose "Done" button closes the sheets
 * through the sheets context, so the panel must be rendered under that context's provider.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { reportSubmitted } from '../assets/images';
import { ButtonBig } from '../components/buttons';
import { ACCENT2 } from '../components/colors';
import { TextNormal, TextReportTitle, textStyles } from '../components/text';
import { NBSP } from '../config/constants';
import NavigationService from '../navigation/NavigationService';
import { Routes } from '../navigation/routes';
import { unbreakingLastWord } from '../utils/text';
import { GENERAL_REPORT_SUBMITTED_TEXT, SELF_HARM_REPORT_SUBMITTED_TEXT } from './report-texts';
import { useReportSheets } from './sheets-context';

export interface ReportSubmittedProps {
  text: string;
  /**
   * A string gets its last word bound like `text`; a node is drawn untouched and has to bring its
   * own no-break spaces.
   */
  subtext?: ReactNode;
}

export function ReportSubmitted({ text, subtext }: ReportSubmittedProps) {
  const { height } = useWindowDimensions();
  const { dismissAll } = useReportSheets();
  // A quarter of the window's height goes above the body, so 800 gives 200, and it follows a
  // rotation or resize because the hook re-renders. `space-between` holds the button at the
  // bottom.
  return (
    <View style={[styles.panel, { paddingTop: height / 4 }]}>
      <View style={styles.body}>
        <Image source={reportSubmitted} />
        <TextReportTitle style={styles.title}>Report submitted</TextReportTitle>
        <TextNormal bold style={styles.text}>
          {unbreakingLastWord(text)}
        </TextNormal>
        {subtext ? (
          <TextNormal style={styles.subtext}>
            {typeof subtext === 'string' ? unbreakingLastWord(subtext) : subtext}
          </TextNormal>
        ) : null}
      </View>
      <ButtonBig white onPress={dismissAll}>
        Done
      </ButtonBig>
    </View>
  );
}

export function GeneralReportSubmitted() {
  return <ReportSubmitted text={GENERAL_REPORT_SUBMITTED_TEXT} />;
}

/**
 * Joined with no-break spaces because this link arrives inside a node, which `ReportSubmitted`
 * does not process.
 */
const RESOURCES_LINK = ['list', 'of', 'resources.'].join(NBSP);

export function SelfHarmReportSubmitted() {
  // The link navigates without calling `dismissAll`, so this panel does not itself close the
  // sheets on the way to the resources.
  return (
    <ReportSubmitted
      text={SELF_HARM_REPORT_SUBMITTED_TEXT}
      subtext={
        <>
          If you would like to call a helpline, review our{' '}
          <TextNormal
            accessibilityRole="link"
            style={textStyles.textUnderline}
            onPress={() => NavigationService.navigate(Routes.AdditionalResources)}
          >
            {RESOURCES_LINK}
          </TextNormal>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: ACCENT2, justifyContent: 'space-between' },
  body: { alignItems: 'center', paddingHorizontal: 32 },
  title: { marginTop: 24, textAlign: 'center' },
  text: { marginTop: 16, textAlign: 'center' },
  subtext: { marginTop: 16, textAlign: 'center' },
});
