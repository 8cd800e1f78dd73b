/*
 * Shows the tips for writing a personal: what it is, prompts, advice for shy writers and two
 * sample pictures. It is a static page, and the writer's block kit supplies its header, scrolling
 * and text styles. On each focus the tracking hook passes on the navigation handle with the type
 * `personal`; that type tells these visits from those to the missed connection tips, as both share
 * one event name.
 */
import { writersBlockSampleP1, writersBlockSampleP2 } from '../../assets/images';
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
export const PERSONAL_SAMPLE_1 =
  'PLANT SWAP PARTNER - Looking for someone to trade cuttings with on Sunday mornings. ' +
  'I have too many pothos and not enough friends who garden.';
/**
 * Belongs to `writersBlockSampleP2`. Swapping the two pictures without swapping their labels would
 * have a screen reader read out the wrong post.
 */
export const PERSONAL_SAMPLE_2 =
  'BRUNCH BUDDY WANTED - New in town and hungry. Show me your favourite spot for pancakes ' +
  'and I will bring the good conversation.';

export interface WritersBlockPersonalScreenProps {
  navigation: ExitTrackingNavigation;
}

export function WritersBlockPersonalScreen({ navigation }: WritersBlockPersonalScreenProps) {
  // The type is a constant, so the hook's memoised callback changes only when the handle does, and
  // an ordinary redraw does not run the focus effect again.
  useTipsExitTracking(navigation, 'personal');

  // The first picture has `mb24` to keep the two apart; the last needs no margin, since the scroll
  // content ends with its own padding of 48.
  return (
    <WritersBlockScreen>
      <Headline>What’s a Personal?</Headline>
      <Paragraph style={mb24}>
        A personal is a short post about you and who or what you’re looking for: a date, a friend, a hiking
        buddy, a bandmate. Write about what makes you, you, and what you hope to find nearby.
      </Paragraph>
      <Headline>Prompts</Headline>
      <UnorderedList style={mb12}>
        <UnorderedListRow>
          You just moved here and want someone to show you their favourite places.
        </UnorderedListRow>
        <UnorderedListRow>You’re looking for a partner in crime for Saturday’s drag brunch.</UnorderedListRow>
        <UnorderedListRow>You want a pen pal who loves old films as much as you do.</UnorderedListRow>
      </UnorderedList>
      <Headline>Tip</Headline>
      <Paragraph style={mb24}>
        Feeling shy? Start with one thing you love doing and invite people to join you. Something small and
        specific is easier to answer than something big and vague.
      </Paragraph>
      <Headline style={mb16}>Examples</Headline>
      <FullWidthImage
        source={writersBlockSampleP1}
        accessible
        accessibilityRole="image"
        accessibilityLabel={PERSONAL_SAMPLE_1}
        style={mb24}
      />
      <FullWidthImage
        source={writersBlockSampleP2}
        accessible
        accessibilityRole="image"
        accessibilityLabel={PERSONAL_SAMPLE_2}
      />
    </WritersBlockScreen>
  );
}
