/*
 * Drives the popup registry through its default export, the single shared instance, with fake
 * popups standing in for mounted ones. Each test registers its fakes with addRef, calls show or
 * hide, then looks at what the fakes recorded and at the data left in the registry. Registrations
 * are removed after each test, but the registry's data carries over from one test to the next, so
 * a test that needs earlier data sets it first.
 */
import { autorun } from 'mobx';

import ModalController, {
  BAN_POST,
  CHANGE_INSTAGRAM,
  CONFIRM_DELETE,
  SIMPLE,
  USER_BANNED,
  type ModalData,
  type RegisteredPopup,
} from '../ModalController';

/** A popup that remembers how it was opened and what the registry held at that moment. */
function popup() {
  // dataInRegistry is read while show is running, so it pins the order: a controller that called
  // the popup before storing the data would leave the previous show's value here.
  const opened: Array<{ data: ModalData; dataInRegistry: ModalData }> = [];
  let hides = 0;
  const registered: RegisteredPopup = {
    show: (data) => opened.push({ data, dataInRegistry: ModalController.data }),
    hide: () => {
      hides += 1;
    },
  };
  // hides is handed out as a function because a plain number would be copied now, at 0, and miss
  // every later call.
  return { registered, opened, hides: () => hides };
}

const KEYS = [SIMPLE, CHANGE_INSTAGRAM, USER_BANNED, CONFIRM_DELETE];

describe('popup registry', () => {
  afterEach(() => {
    // A null popup makes addRef delete the key, which does nothing for a key that was not
    // registered. A fake left behind under SIMPLE would break the later test that expects no popup
    // there.
    for (const key of [...KEYS, BAN_POST]) ModalController.addRef(key, null);
  });

  test('opens the popup registered under the key, with the data already in place', () => {
    const simple = popup();
    const banned = popup();
    ModalController.addRef(SIMPLE, simple.registered);
    ModalController.addRef(USER_BANNED, banned.registered);

    ModalController.showSimpleAlert('Warning', 'Your username is too short.');

    const expected = { title: 'Warning', message: 'Your username is too short.' };
    expect(simple.opened).toEqual([{ data: expected, dataInRegistry: expected }]);
    expect(banned.opened).toEqual([]);
  });

  test('a second simple alert while one is up replaces its data in place', () => {
    const simple = popup();
    ModalController.addRef(SIMPLE, simple.registered);
    const titles: unknown[] = [];
    // autorun runs once straight away, so the first entry is whatever title an earlier test left,
    // or undefined. The two alerts add one entry each, which is why only the last two are
    // compared.
    const stop = autorun(() => titles.push((ModalController.data as { title?: string } | undefined)?.title));

    ModalController.showSimpleAlert('Warning', 'first');
    ModalController.showSimpleAlert('Heads up', 'second');
    // Without this the reaction would stay subscribed to the shared instance during the later
    // tests.
    stop();

    expect(ModalController.data).toEqual({ title: 'Heads up', message: 'second' });
    expect(titles.slice(-2)).toEqual(['Warning', 'Heads up']);
    expect(simple.opened).toHaveLength(2);
  });

  test('showWithCallback hands both callbacks to the popup', () => {
    const changeInstagram = popup();
    ModalController.addRef(CHANGE_INSTAGRAM, changeInstagram.registered);
    const onConfirm = jest.fn();
    const onCancel = jest.fn();

    ModalController.showWithCallback(CHANGE_INSTAGRAM, onConfirm, onCancel);

    const data = changeInstagram.opened[0].data as { onConfirm: () => void; onCancel: () => void };
    data.onConfirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // Kept as passed, not copied into observables, so the very same functions come back.
    expect(data.onCancel).toBe(onCancel);
  });

  test('a show without data leaves the data absent and still opens the popup', () => {
    const banned = popup();
    ModalController.addRef(USER_BANNED, banned.registered);
    ModalController.showSimpleAlert('Earlier', 'data');

    ModalController.show(USER_BANNED);

    // show assigns its argument even when it is omitted, so the text of the earlier alert cannot
    // show up in this popup.
    expect(ModalController.data).toBeUndefined();
    expect(banned.opened).toEqual([{ data: undefined, dataInRegistry: undefined }]);
  });

  test('the data passed is the data held: a post stays the same instance', () => {
    const deletePost = popup();
    ModalController.addRef(CONFIRM_DELETE, deletePost.registered);
    const post = { id: 'post-1' };

    ModalController.show(CONFIRM_DELETE, post);

    // toBe compares identity: a deeply observable field would hold a converted copy of this plain
    // object and fail here.
    expect(ModalController.data).toBe(post);
    expect(deletePost.opened[0].data).toBe(post);
  });

  test.each([
    ['a declared key nothing registers under', BAN_POST],
    ['a key whose popup is not mounted', SIMPLE],
  ])('%s: show records the data and opens nothing, hide does nothing, neither throws', (_case, key) => {
    // show stores the data before it looks the key up, so the data changes even though no popup
    // opens.
    const data = { postId: 'p1' };
    expect(() => ModalController.show(key, data)).not.toThrow();
    expect(ModalController.data).toBe(data);
    expect(() => ModalController.hide(key)).not.toThrow();
    expect(ModalController.findRef(key)).toBeUndefined();
  });

  test('hide closes the popup and keeps the last data', () => {
    const simple = popup();
    ModalController.addRef(SIMPLE, simple.registered);
    ModalController.showSimpleAlert('Warning', 'text');

    ModalController.hide(SIMPLE);

    expect(simple.hides()).toBe(1);
    expect(ModalController.data).toEqual({ title: 'Warning', message: 'text' });
  });

  test('a popup that registers again replaces the earlier one, and unregistering removes it', () => {
    const first = popup();
    const second = popup();
    ModalController.addRef(SIMPLE, first.registered);
    ModalController.addRef(SIMPLE, second.registered);
    expect(ModalController.findRef(SIMPLE)).toBe(second.registered);

    ModalController.showSimpleAlert('Warning', 'text');
    expect(first.opened).toEqual([]);
    expect(second.opened).toHaveLength(1);

    // Removal goes by key alone and registering keeps no stack, so the first popup does not come
    // back.
    ModalController.addRef(SIMPLE, null);
    expect(ModalController.findRef(SIMPLE)).toBeUndefined();
    ModalController.showSimpleAlert('Again', 'text');
    expect(second.opened).toHaveLength(1);
  });

  test('keys are not looked up on the plain object prototype', () => {
    // refs is a plain object, so an unguarded lookup of 'toString' would find the inherited
    // function; findRef accepts own keys only.
    expect(ModalController.findRef('toString')).toBeUndefined();
    // Unguarded, 'constructor' would give the Object function, which has no show method, and the
    // call would throw.
    expect(() => ModalController.show('constructor', {})).not.toThrow();
  });
});
