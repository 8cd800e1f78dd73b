/*
 * Tests the prompt answer screen, reached from the edit screen: what the field shows and counts,
 * what a save sends and stores, and what leaving reports. A fake backend takes the posted answers,
 * the session store holds the own profile, and fakes for analytics and crash reporting record
 * events and errors. openPrompt() leads to the answer screen and clears the analytics fake, so the
 * steps after it are what the event checks see. The last table checks getInputCount on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import { NO_CONNECTION_ALERT } from '../../../../errors/handle';
import {
  alertTitles,
  button,
  currentRoute,
  exitEvents,
  finish,
  requestedPaths,
} from '../../../../navigation/profile/testing/profile-app';
import amplitude from '../../../../platform/amplitude/fake';
import crashReporter from '../../../../platform/crashlytics/fake';
import { failure, json } from '../../../../services/auth/testing/fixture';
import OnboardingStore, { PROFILE_BADGE } from '../../../../stores/OnboardingStore';
import SessionStore from '../../../../stores/SessionStore';
import { EMPTY } from '../../edit';
import { hasDot, renderEditScreen, rowOf, startEditTest, stopEditTest } from '../../edit/testing/edit-app';
import {
  COMPLETE_PROFILE_PROMPT,
  EXIT_PROFILE_PROMPT,
  PROMPT_METADATA,
  WRITE_ANSWER_TITLE,
  getInputCount,
} from '..';

jest.mock('../../../../navigation/screens', () =>
  jest
    .requireActual('../../../../screens/profile/edit/testing/edit-app')
    .withEditScreens(jest.requireActual('../../../../navigation/screens')),
);
// The Instagram login has tests of its own; here a stand-in counts how often it is opened.
jest.mock('../../instagram', () => ({
  ...jest.requireActual('../../instagram'),
  ...jest.requireActual('../../edit/testing/instagram-stand-in'),
}));

const PROMPT = '/updateProfilePrompt';

let backend: FakeFetch;

beforeEach(() => {
  backend = startEditTest();
  crashReporter.reset();
});
afterEach(stopEditTest);

const answerField = (label: string) => screen.getByLabelText(label);
/**
 * Matches by the end of the URL, whatever comes before the path, and parses the bodies so that
 * tests can compare objects.
 */
const promptBodies = () =>
  backend.requests
    .filter((request) => request.url.endsWith(PROMPT))
    .map((request) => JSON.parse(String(request.body)));
const ownPrompt = (key: string) => SessionStore.profile.prompts?.find((entry) => entry.key === key);
const counter = () => screen.getByText(/ \/ 150$/);
/**
 * Relies on how the screen nests the counter: the first child of the outer text is the bold text,
 * and its child is the number, such as 16 in '16 / 150'. Changing that markup breaks this helper.
 */
const counted = () => counter().props.children[0].props.children as number;

/** The edit screen, then the answer screen of the prompt titled `label`. */
async function openPrompt(label: string) {
  await renderEditScreen();
  fireEvent.press(rowOf(label));
  await finish();
  // Drops what was recorded on the way here, so the event checks see just the answer screen's
  // part.
  amplitude.reset();
}

async function leave() {
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await finish();
}

describe('the answer field', () => {
  test('a never-answered prompt opens empty, under its label, with its placeholder', async () => {
    await openPrompt('Ask me about');
    expect(screen.getByRole('header', { name: WRITE_ANSWER_TITLE })).toBeOnTheScreen();
    expect(screen.getByText('Ask me about')).toBeOnTheScreen();
    expect(answerField('Ask me about').props).toMatchObject({
      value: '',
      placeholder: PROMPT_METADATA['ask-me-about'].placeholder,
      maxLength: 150,
    });
    expect(counted()).toBe(0);
  });

  test('an answered prompt opens with its answer', async () => {
    await openPrompt('About me');
    expect(answerField('About me').props.value).toBe('Bikes and books.');
    expect(counted()).toBe(16);
  });

  // 'Bikes and books.' has 16 characters. Taking out the joined sequence leaves the spaces on both
  // sides, hence 17. The letter outside the basic plane takes two UTF-16 units, so length would
  // give 17, while counting code points gives 16.
  test.each([
    ['an emoji typed at the end', 'Bikes and books.🚲', 'Bikes and books.', 16],
    ['a joined emoji sequence pasted inside', 'Bikes 👩‍👩‍👧 and books.', 'Bikes  and books.', 17],
    ['a character outside the basic plane, which counts once', 'Bikes 𝔞nd books.', 'Bikes 𝔞nd books.', 16],
  ])('%s', async (_case, typed, shown, count) => {
    await openPrompt('About me');
    fireEvent.changeText(answerField('About me'), typed);
    expect(answerField('About me').props.value).toBe(shown);
    expect(counted()).toBe(count);
  });
});

describe('saving', () => {
  test('sends the trimmed answer, puts it on the own profile, goes back and sends the complete event once', async () => {
    backend.on('POST', PROMPT, json({ success: true }));
    await openPrompt('Ask me about');
    fireEvent.changeText(answerField('Ask me about'), '  Bread baking  ');
    fireEvent.press(button('save'));
    await finish();

    expect(promptBodies()).toEqual([{ key: 'ask-me-about', value: 'Bread baking' }]);
    expect(ownPrompt('ask-me-about')?.value).toBe('Bread baking');
    expect(currentRoute()?.name).toBe('AccountEditProfile');
    expect(screen.getByText('Bread baking')).toBeOnTheScreen();
    expect(hasDot('Ask me about')).toBe(false);
    // The prompt had no answer when the screen opened, hence 'new', although the stored entry has
    // one by now; the content is the trimmed text.
    expect(exitEvents(COMPLETE_PROFILE_PROMPT)).toEqual([
      expect.objectContaining({ state: 'new', prompt: 'askMeAbout', content: 'Bread baking' }),
    ]);
    expect(exitEvents(EXIT_PROFILE_PROMPT)).toEqual([]);
    // Two filled prompts: 'About me', answered before, and this one.
    expect(amplitude.userProperties).toMatchObject({
      promptsFilledOut: 2,
      askMeAboutStatus: 'filled',
      askMeAboutContent: 'Bread baking',
    });
  });

  test('blanks only store the empty answer: "Empty" on the editor, without the dot', async () => {
    backend.on('POST', PROMPT, json({ success: true }));
    await openPrompt('Ask me about');
    fireEvent.changeText(answerField('Ask me about'), '   ');
    fireEvent.press(button('save'));
    await finish();

    // Three blanks trim to ''. The backend and the profile get that empty string, which marks the
    // prompt as answered before, while the event turns it into null.
    expect(promptBodies()).toEqual([{ key: 'ask-me-about', value: '' }]);
    expect(ownPrompt('ask-me-about')?.value).toBe('');
    expect(hasDot('Ask me about')).toBe(false);
    expect(exitEvents(COMPLETE_PROFILE_PROMPT)).toEqual([expect.objectContaining({ content: null })]);
    expect(screen.getAllByText(EMPTY).length).toBeGreaterThan(0);
  });

  test('a prompt missing from the own profile is added to it', async () => {
    backend.on('POST', PROMPT, json({ success: true }));
    await openPrompt('Ask me about');
    // The entry vanishes while the answer screen is open. The screen's own copy still has key and
    // label, from which the save builds the new entry.
    act(() =>
      runInAction(() => {
        SessionStore.profile.prompts = SessionStore.profile.prompts!.filter(
          ({ key }) => key !== 'ask-me-about',
        );
      }),
    );
    fireEvent.changeText(answerField('Ask me about'), 'Maps');
    fireEvent.press(button('save'));
    await finish();
    expect(ownPrompt('ask-me-about')).toEqual({ key: 'ask-me-about', label: 'Ask me about', value: 'Maps' });
  });

  test('re-reads the onboarding items while the profile badge is active', async () => {
    backend.on('POST', PROMPT, json({ success: true }));
    backend.on('GET', '/getActiveOnboarding', json({ items: [] }));
    // The save asks the store for this badge and syncs the items if it is active; going back does
    // not wait for that sync.
    runInAction(() => {
      OnboardingStore.activeOnboardingItems = [{ key: PROFILE_BADGE }];
    });
    await openPrompt('Ask me about');
    fireEvent.changeText(answerField('Ask me about'), 'Maps');
    fireEvent.press(button('save'));
    await finish();
    expect(requestedPaths(backend)).toContain('/getActiveOnboarding');
  });

  test('a failed save stays with the text; the lost connection is told', async () => {
    await openPrompt('About me');
    fireEvent.changeText(answerField('About me'), 'Maps and bread.');
    // Armed just before the press, so that the save is the request that fails.
    backend.failNext();
    fireEvent.press(button('save'));
    await finish();

    expect(currentRoute()?.name).toBe('PromptAnswer');
    expect(answerField('About me').props.value).toBe('Maps and bread.');
    // The profile is written after the backend has accepted the answer, so a failed request leaves
    // the old one in place.
    expect(ownPrompt('about-me')?.value).toBe('Bikes and books.');
    expect(alertTitles()).toEqual([NO_CONNECTION_ALERT]);
    expect(button('save')).not.toBeBusy();
  });

  test('a refused save is reported and the screen stays', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    backend.on('POST', PROMPT, failure(500));
    await openPrompt('About me');
    // An unchanged answer is sent as well: the save does not compare it with the stored one.
    fireEvent.press(button('save'));
    await finish();

    expect(currentRoute()?.name).toBe('PromptAnswer');
    expect(crashReporter.recordedErrors.map(({ code }) => code)).toEqual([0]);
    expect(consoleWarn).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalled();
  });
});

describe('leaving without saving', () => {
  // An emptied prompt holds '' and counts as 'edit'; 'new' is for a value of null or undefined.
  test.each([
    ['a never-answered prompt', 'Ask me about', 'new', 'askMeAbout'],
    ['an emptied prompt', 'I’d like to know', 'edit', 'idLikeToKnow'],
    ['an answered prompt', 'About me', 'edit', 'aboutMe'],
  ])('%s sends the exit event with the text in the field', async (_case, label, state, prompt) => {
    await openPrompt(label);
    fireEvent.changeText(answerField(label), 'Half a thought');
    // Lets the effect that builds the exit event run with the new text before the screen is left.
    await finish();
    await leave();

    expect(promptBodies()).toEqual([]);
    expect(exitEvents(EXIT_PROFILE_PROMPT)).toEqual([
      expect.objectContaining({ state, prompt, content: 'Half a thought' }),
    ]);
    expect(exitEvents(COMPLETE_PROFILE_PROMPT)).toEqual([]);
  });

  test('an emptied field sends a null content', async () => {
    await openPrompt('About me');
    fireEvent.changeText(answerField('About me'), '');
    await finish();
    await leave();
    // The event gets null for '', and the stored answer stays, since leaving saves nothing.
    expect(exitEvents(EXIT_PROFILE_PROMPT)).toEqual([expect.objectContaining({ content: null })]);
    expect(ownPrompt('about-me')?.value).toBe('Bikes and books.');
  });
});

// Both letters of '𝔞𝔟' take two UTF-16 units, a length of 4, yet count as 2; undefined and the
// empty string count as 0.
test.each([
  [undefined, 0],
  ['', 0],
  ['abc', 3],
  ['𝔞𝔟', 2],
  ['é', 1],
])('getInputCount(%j) is %i', (text, count) => {
  expect(getInputCount(text)).toBe(count);
});
