/*
 * Shows the static about page and wires its few actions: back, the website and social pages, the
 * support mail and a hidden triple tap on the rules heading. The navigation hooks turn the
 * screen's navigation prop into press handlers, whereas the mail and tap handlers are module
 * functions that need nothing from the screen. The small text components below keep headings,
 * paragraphs and inline links uniform. No state is held here; the version text comes from its own
 * hook.
 */
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { ButtonBig } from '../../components/buttons';
import { AbstractScreen, Header } from '../../components/screen';
import { TextNormal, textStyles } from '../../components/text';
import { IS_IOS } from '../../config/constants';
import { writeSupportMail } from '../../modals/popups/BannedUserPopup';
import { SUPPORT_EMAIL } from '../../modals/popups/support-address';
import {
  useNavigateBack,
  useNavigateToMivraInstagram,
  useNavigateToMivraTikTok,
  useNavigateToMivraWebsite,
  type WithNavigation,
} from '../../navigation/hooks';
import { onTripleTapRulesOfConduct } from './test-notification';
import { useVersion } from './use-version';

export const ABOUT_TITLE = 'About';
export const MIVRA_WEBSITE_NAME = 'www.mivra.app';
export const MIVRA_SOCIAL_HANDLE = '@mivra.app';
/**
 * Tests find the gesture by this id, since a gesture has no text or role to search for.
 */
export const RULES_OF_CONDUCT_GESTURE_ID = 'rules-of-conduct-triple-tap';

/** The route "AboutUs" takes no parameters. */
export type AboutUsScreenProps = WithNavigation;

/**
 * Takes a plain string only. The header role lets screen readers announce it as a heading and jump
 * between sections.
 */
function Heading({ children }: { children: string }) {
  return (
    <TextNormal bold accessibilityRole="header" style={styles.heading}>
      {children}
    </TextNormal>
  );
}

function Paragraph({ children }: { children: ReactNode }) {
  return <TextNormal style={styles.paragraph}>{children}</TextNormal>;
}

// Android draws links inside a paragraph in bold, iOS underlines them.
function InlineLink({ onPress, children }: { onPress: () => void; children: string }) {
  // A Text nested in the paragraph's text flows and wraps with the sentence, which a separate
  // touchable view would not do.
  return (
    <Text accessibilityRole="link" onPress={onPress} style={IS_IOS ? textStyles.textUnderline : styles.bold}>
      {children}
    </Text>
  );
}

/** The product, its rules, where to send feedback, the running version and the social pages. */
export function AboutUsScreen({ navigation }: AboutUsScreenProps) {
  const goBack = useNavigateBack({ navigation });
  const navigateToMivraWebsite = useNavigateToMivraWebsite({ navigation });
  const navigateToMivraTikTok = useNavigateToMivraTikTok({ navigation });
  const navigateToMivraInstagram = useNavigateToMivraInstagram({ navigation });
  // A debug or staging build adds its own word after the number, so this is display text and not a
  // value to compare.
  const version = useVersion();
  // Built once, which is sound because the handler closes over nothing from the render. runOnJS
  // keeps the callback on the JavaScript thread instead of running it as a worklet on the UI
  // thread. onStart fires when the gesture becomes active, which takes three taps; one or two do
  // nothing.
  const tripleTap = useMemo(
    () =>
      Gesture.Tap()
        .runOnJS(true)
        .numberOfTaps(3)
        .withTestId(RULES_OF_CONDUCT_GESTURE_ID)
        .onStart(onTripleTapRulesOfConduct),
    [],
  );

  // The heading sits in a View with collapsable off because the detector needs a real native view
  // to attach to, and Android may otherwise flatten a view that draws nothing. The version stays
  // the last line of its paragraph, which the tests rely on.
  return (
    <AbstractScreen>
      <Header title={ABOUT_TITLE} withSeparator onBackPress={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <Heading>WHAT IS MIVRA</Heading>
        <Paragraph>
          <Text style={styles.bold}>Mivra</Text> is a text-first community app where transgender, lesbian,
          nonbinary and other LGBTQ+ people meet friends, dates and community near them.
          {'\n\n'}
          We believe words say more than pictures: by leading with what people write, Mivra makes room for who
          they are before how they look.
        </Paragraph>
        <GestureDetector gesture={tripleTap}>
          <View collapsable={false}>
            <Heading>RULES OF CONDUCT</Heading>
          </View>
        </GestureDetector>
        <Paragraph>
          Transphobia, racism, homophobia, misogyny, fatphobia, ableism and any other hateful conduct are not
          allowed on Mivra.
          {'\n\n'}
          We reserve the right to reject any post that does not follow our community guidelines.
        </Paragraph>
        <Heading>FEEDBACK</Heading>
        <Paragraph>
          Shake phone or email us at <InlineLink onPress={writeSupportMail}>{SUPPORT_EMAIL}</InlineLink> to
          share issues, suggestions, or comments.
          {'\n\n'}
          Visit <InlineLink onPress={navigateToMivraWebsite}>{MIVRA_WEBSITE_NAME}</InlineLink> for more
          information.
          {'\n\n'}
          {`Mivra version: ${version}`}
        </Paragraph>
        <ButtonBig yellow onPress={navigateToMivraTikTok} style={styles.button}>
          {`TikTok ${MIVRA_SOCIAL_HANDLE}`}
        </ButtonBig>
        <ButtonBig yellow onPress={navigateToMivraInstagram} style={styles.button}>
          {`Instagram ${MIVRA_SOCIAL_HANDLE}`}
        </ButtonBig>
      </ScrollView>
    </AbstractScreen>
  );
}

/**
 * Styles are shared by the helpers above; they are read only at render time, after the module has
 * loaded, so declaring them last is fine.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  heading: { textAlign: 'center', marginTop: 28, marginBottom: 12 },
  paragraph: { lineHeight: 21 },
  bold: textStyles.textNormalBold,
  button: { marginTop: 20 },
});
