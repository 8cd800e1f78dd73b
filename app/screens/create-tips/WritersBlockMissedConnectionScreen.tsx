/*
 * Shows the tips for writing a missed connection: an explanation, a list of prompts and two sample
 * pictures, laid out with the shared writer's block pieces. The text is fixed, and the navigation
 * handle is the only input; it goes to the exit tracking hook, which files the visit under
 * `missedConnection`. The wording of the samples is exported so that tests can find the pictures
 * by it.
 */
import { writersBlockSampleMC1, writersBlockSampleMC2 } from '../../assets/images';
import { FullWidthImage } from '../../components/rows';
import type { ExitTrackingNavigation } from '../../services/tracking/screen-exit';
import { useTipsExitTracking } from './use-tips-exit-tracking';
import {
  Headline,
  mb12,
  mb16,
  mb24,
  Paragraph,
  UnorderedList,
  UnorderedListRow,
  WritersBlockScreen,
} from './writers-block-kit';

// What each sample picture shows, read out in place of the picture.
export const MISSED_CONNECTION_SAMPLE_1 =
  'BLUE JACKET AT THE CAFE - Tuesday around nine, you were reading at the window table and ' +
  'laughed out loud at your book. I was the one in the yellow raincoat. Coffee sometime?';
/**
 * Paired by hand with `writersBlockSampleMC2`: when that picture is replaced, this text has to
 * change with it.
 */
export const MISSED_CONNECTION_SAMPLE_2 =
  'RECORD SHOP ON SATURDAY - We both reached for the same record and you let me have it. ' +
  'I still feel like I owe you one.';

export interface WritersBlockMissedConnectionScreenProps {
  navigation: ExitTrackingNavigation;
}

export function WritersBlockMissedConnectionScreen({ navigation }: WritersBlockMissedConnectionScreenProps) {
  // Runs on focus, not just on mount, so the screen has to be rendered inside a navigator.
  useTipsExitTracking(navigation, 'missedConnection');

  // An image is no accessibility element by default; `accessible` is what lets the role and label
  // of the samples reach a screen reader.
  return (
    <WritersBlockScreen>
      <Headline>What’s a Missed Connection?</Headline>
      <Paragraph style={mb24}>
        A missed connection is a post for someone you crossed paths with but didn’t get to talk to. Describe
        where and when you saw them and what caught your eye, so they can recognise the moment.
      </Paragraph>
      <Headline>Prompts</Headline>
      <UnorderedList style={mb12}>
        <UnorderedListRow>You shared a smile with someone on the morning train.</UnorderedListRow>
        <UnorderedListRow>
          Someone liked your jacket at the bookshop and you forgot to say thanks.
        </UnorderedListRow>
        <UnorderedListRow>
          You danced next to someone at the show last night and never got their name.
        </UnorderedListRow>
      </UnorderedList>
      <Headline style={mb16}>Examples</Headline>
      <FullWidthImage
        source={writersBlockSampleMC1}
        accessible
        accessibilityRole="image"
        accessibilityLabel={MISSED_CONNECTION_SAMPLE_1}
        style={mb24}
      />
      <FullWidthImage
        source={writersBlockSampleMC2}
        accessible
        accessibilityRole="image"
        accessibilityLabel={MISSED_CONNECTION_SAMPLE_2}
      />
    </WritersBlockScreen>
  );
}
