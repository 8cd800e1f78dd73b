/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles an image only from a static require */
import type { ImageSourcePropType } from 'react-native';

// Screens never name an image file; each picture is reached through a key here.

export const blockIcon: ImageSourcePropType = require('./img/block-icon.png');
/**
 * require gives an untyped value, so the annotation on each export is what lets a screen use it as
 * a checked image source. It doesn't prove that the PNG exists: a wrong path passes the type check
 * and comes out when Metro resolves it.
 */
export const checkbox: ImageSourcePropType = require('./img/checkbox.png');
export const checkboxCancel: ImageSourcePropType = require('./img/checkbox-cancel.png');
export const checkboxEmpty: ImageSourcePropType = require('./img/checkbox-empty.png');
export const chevronRight: ImageSourcePropType = require('./img/chevron-right.png');
export const copy: ImageSourcePropType = require('./img/copy.png');
export const diagonalArrow: ImageSourcePropType = require('./img/diagonal-arrow.png');
/**
 * A different file from images.ic_error in the table below, which loads error.png, so the two
 * can't stand in for each other without changing the picture.
 */
export const errorRed: ImageSourcePropType = require('./img/error-red.png');
export const gridTile: ImageSourcePropType = require('./img/grid-tile.png');
/**
 * Each slide has its own export because the path must be a literal. A path put together from a
 * slide number at run time would give Metro nothing to bundle, so a fourth slide needs a fourth
 * line.
 */
export const groupChatSlide1: ImageSourcePropType = require('./img/group-chat-slide1.png');
export const groupChatSlide2: ImageSourcePropType = require('./img/group-chat-slide2.png');
export const groupChatSlide3: ImageSourcePropType = require('./img/group-chat-slide3.png');
export const groupWithBackground: ImageSourcePropType = require('./img/group-with-bg.png');
/**
 * The table below hands out this same value as ic_arrow_back, so pointing it at another file
 * changes the picture under both names.
 */
export const iconArrowBack: ImageSourcePropType = require('./img/arrow-back.png');
/**
 * Not the picture behind images.ic_bookmark_active, which loads save-active.png. This one is
 * listed in the table as ic_bookmark_active_2, so a caller moving between the two keys gets
 * another file.
 */
export const iconBookmarkActive: ImageSourcePropType = require('./img/save-active-missed.png');
export const iconBookmarkActiveSmall: ImageSourcePropType = require('./img/save-active-small.png');
/**
 * Loads save-empty.png, while images.ic_bookmark loads save.png. Both are in use as separate
 * files, so replacing one PNG leaves the other name as it was.
 */
export const iconBookmarkEmpty: ImageSourcePropType = require('./img/save-empty.png');
/**
 * The file name lacks the word "empty": the filled small picture is save-active-small.png and this
 * one is plain save-small.png. Search by path rather than by export name when replacing it.
 */
export const iconBookmarkEmptySmall: ImageSourcePropType = require('./img/save-small.png');
export const iconCharmFace: ImageSourcePropType = require('./img/charm-face.png');
export const iconCharmFaceNotFound: ImageSourcePropType = require('./img/charm-face-not-found.png');
export const iconCharmFlower: ImageSourcePropType = require('./img/charm-flower.png');
export const iconCharmHeart: ImageSourcePropType = require('./img/charm-heart.png');
export const iconCharmRainbow: ImageSourcePropType = require('./img/charm-rainbow.png');
export const iconCharmStar: ImageSourcePropType = require('./img/charm-star.png');
export const iconCharmSun: ImageSourcePropType = require('./img/charm-sun.png');
/**
 * Four close pictures exist side by side: this one, its white variant, xButton further down and
 * images.ic_close, which loads close.png. Each has its own file, so a redraw has to be made in
 * each of them.
 */
export const iconCloseSmall: ImageSourcePropType = require('./img/close-small.png');
export const iconCloseSmallWhite: ImageSourcePropType = require('./img/close-small-white.png');
export const iconDelete: ImageSourcePropType = require('./img/delete.png');
/**
 * Not the same picture as images.ic_edit: that key holds menuCreate, which loads compose.png.
 * Moving a screen from one name to the other changes what it shows.
 */
export const iconEdit: ImageSourcePropType = require('./img/edit.png');
export const iconEditActive: ImageSourcePropType = require('./img/edit-active.png');
export const iconRespond: ImageSourcePropType = require('./img/respond.png');
/**
 * Reached only through this export. The uhaul keys in the table cover the plain, picker, active
 * picker, coin and list pictures, and this one is not among them.
 */
export const iconUhaulEmpty: ImageSourcePropType = require('./img/reaction-uhaul-empty.png');
export const inbox: ImageSourcePropType = require('./img/inbox.png');
/**
 * The active look is a separate file, not a tint of inbox. Nothing here chooses between the two,
 * so the caller picks the export that fits its state, as with the profile, reactions and menu
 * pairs.
 */
export const inboxActive: ImageSourcePropType = require('./img/inbox-active.png');
export const invite: ImageSourcePropType = require('./img/invite.png');
export const leaveIcon: ImageSourcePropType = require('./img/leave.png');
/**
 * Also an entry of the table under the same name, by shorthand. Renaming this export without
 * writing the key out there would rename images.logo and change ImageKey.
 */
export const logo: ImageSourcePropType = require('./img/logo.png');
export const memberAdd: ImageSourcePropType = require('./img/member-add.png');
/**
 * Serves two names: this export and images.ic_edit. A new picture meant just for the menu would
 * also appear wherever ic_edit is used, unless that key gets a require of its own.
 */
export const menuCreate: ImageSourcePropType = require('./img/compose.png');
export const menuCreateActive: ImageSourcePropType = require('./img/compose-active.png');
/**
 * The posts entry of the menu is drawn from the feed files, so feed.png and feed-active.png are
 * the ones to replace together.
 */
export const menuPosts: ImageSourcePropType = require('./img/feed.png');
export const menuPostsActive: ImageSourcePropType = require('./img/feed-active.png');
export const onboardingMakeAPostIcon: ImageSourcePropType = require('./img/onboarding-make-a-post-icon.png');
export const onboardingMessageIcon: ImageSourcePropType = require('./img/onboarding-message-icon.png');
export const onboardingProfileIcon: ImageSourcePropType = require('./img/onboarding-profile-icon.png');
export const profile: ImageSourcePropType = require('./img/profile.png');
export const profileActive: ImageSourcePropType = require('./img/profile-active.png');
export const profilePhotoModal: ImageSourcePropType = require('./img/profile-photo-modal.png');
export const profilePhotoOnboardingModal: ImageSourcePropType = require('./img/profile-photo-onboarding-modal.png');
export const profilePhotoPlaceholder: ImageSourcePropType = require('./img/profile-photo-placeholder-icon.png');
export const purpleFlower: ImageSourcePropType = require('./img/purple-flower.png');
export const reactions: ImageSourcePropType = require('./img/reactions.png');
export const reactionsActive: ImageSourcePropType = require('./img/reactions-active.png');
/**
 * Separate from the five sad pictures in the table, which load reaction-sad.png and its picker,
 * active picker, summary and list variants. Changing those leaves this one alone.
 */
export const reactionSadEmptyState: ImageSourcePropType = require('./img/reaction-sad-empty-state.png');
export const reportIcon: ImageSourcePropType = require('./img/report-icon.png');
export const reportSubmitted: ImageSourcePropType = require('./img/report-submitted.png');
export const rotateImage: ImageSourcePropType = require('./img/rotate-image.png');
export const sendDisabled: ImageSourcePropType = require('./img/send-disabled.png');
export const sendEnabled: ImageSourcePropType = require('./img/send-enabled.png');
/**
 * Loads share-icon.png, whereas images.ic_share loads share.png. The near-identical names stand
 * for two files.
 */
export const shareIcon: ImageSourcePropType = require('./img/share-icon.png');
export const shareOnFeed: ImageSourcePropType = require('./img/share-on-feed.png');
/**
 * The name tells of the shape and the file of a purpose: the picture is account-settings.png,
 * which a search for "menu" among the image files would miss.
 */
export const threeLinesMenuIcon: ImageSourcePropType = require('./img/account-settings.png');
/**
 * The welcome modal's pictures sit in a folder of their own, so these paths have one more segment
 * than the rest. Moving a file out of it means changing its literal path here.
 */
export const welcomeModalFilterPostsExample: ImageSourcePropType = require('./img/welcome-modal/filter-posts-example.png');
export const welcomeModalFilterPostsIcon: ImageSourcePropType = require('./img/welcome-modal/filter-posts-icon.png');
export const welcomeModalMakeAPostExample: ImageSourcePropType = require('./img/welcome-modal/make-a-post-example.png');
export const welcomeModalMakeAPostIcon: ImageSourcePropType = require('./img/welcome-modal/make-a-post-icon.png');
export const welcomeModalMessageExample: ImageSourcePropType = require('./img/welcome-modal/message-example.png');
/**
 * The two pagination pictures are a pair, one file for each state. A caller drawing several dots
 * chooses between them dot by dot.
 */
export const welcomeModalPaginationActiveIcon: ImageSourcePropType = require('./img/welcome-modal/pagination-active.png');
export const welcomeModalPaginationInactiveIcon: ImageSourcePropType = require('./img/welcome-modal/pagination-inactive.png');
export const writersBlockSampleMC1: ImageSourcePropType = require('./img/writers-block-sample-mc1.png');
export const writersBlockSampleMC2: ImageSourcePropType = require('./img/writers-block-sample-mc2.png');
export const writersBlockSampleP1: ImageSourcePropType = require('./img/writers-block-sample-p1.png');
export const writersBlockSampleP2: ImageSourcePropType = require('./img/writers-block-sample-p2.png');
export const xButton: ImageSourcePropType = require('./img/x-button.png');

/**
 * Pictures looked up by a string key instead of imported by name. Each reaction has five keys: for
 * sad these are ic_reaction_sad and the same with _picker, _picker_active, _coin and _list. The
 * coin key is the odd one, as it loads the file ending in -summary. Entries are cast one by one
 * because annotating the whole object as a string record would widen its keys to string and
 * ImageKey with them. The const assertion makes the entries read-only to the compiler; it doesn't
 * freeze the object at run time.
 */
export const images = {
  logo,
  ic_arrow_back: iconArrowBack,
  ic_arrow_small: require('./img/arrow-small.png') as ImageSourcePropType,
  ic_close: require('./img/close.png') as ImageSourcePropType,
  ic_error: require('./img/error.png') as ImageSourcePropType,
  ic_toggle: require('./img/toggle.png') as ImageSourcePropType,
  ic_toggle_active: require('./img/toggle-active.png') as ImageSourcePropType,
  ic_filters: require('./img/filter.png') as ImageSourcePropType,
  ic_filters_active: require('./img/filter-active.png') as ImageSourcePropType,
  ic_favorite: require('./img/like.png') as ImageSourcePropType,
  ic_favorite_active: require('./img/like-active.png') as ImageSourcePropType,
  ic_bookmark: require('./img/save.png') as ImageSourcePropType,
  ic_bookmark_active: require('./img/save-active.png') as ImageSourcePropType,
  ic_bookmark_active_2: iconBookmarkActive,
  ic_more: require('./img/more.png') as ImageSourcePropType,
  ic_flag: require('./img/flag.png') as ImageSourcePropType,
  ic_share: require('./img/share.png') as ImageSourcePropType,
  ic_edit: menuCreate,
  ic_arrow_send: require('./img/arrow-send.png') as ImageSourcePropType,
  ic_reaction_like: require('./img/reaction-like.png') as ImageSourcePropType,
  ic_reaction_like_picker: require('./img/reaction-like-picker.png') as ImageSourcePropType,
  ic_reaction_like_picker_active: require('./img/reaction-like-picker-active.png') as ImageSourcePropType,
  ic_reaction_like_coin: require('./img/reaction-like-summary.png') as ImageSourcePropType,
  ic_reaction_like_list: require('./img/reaction-like-list.png') as ImageSourcePropType,
  ic_reaction_funny: require('./img/reaction-funny.png') as ImageSourcePropType,
  ic_reaction_funny_picker: require('./img/reaction-funny-picker.png') as ImageSourcePropType,
  ic_reaction_funny_picker_active: require('./img/reaction-funny-picker-active.png') as ImageSourcePropType,
  ic_reaction_funny_coin: require('./img/reaction-funny-summary.png') as ImageSourcePropType,
  ic_reaction_funny_list: require('./img/reaction-funny-list.png') as ImageSourcePropType,
  ic_reaction_sad: require('./img/reaction-sad.png') as ImageSourcePropType,
  ic_reaction_sad_picker: require('./img/reaction-sad-picker.png') as ImageSourcePropType,
  ic_reaction_sad_picker_active: require('./img/reaction-sad-picker-active.png') as ImageSourcePropType,
  ic_reaction_sad_coin: require('./img/reaction-sad-summary.png') as ImageSourcePropType,
  ic_reaction_sad_list: require('./img/reaction-sad-list.png') as ImageSourcePropType,
  ic_reaction_hot: require('./img/reaction-hot.png') as ImageSourcePropType,
  ic_reaction_hot_picker: require('./img/reaction-hot-picker.png') as ImageSourcePropType,
  ic_reaction_hot_picker_active: require('./img/reaction-hot-picker-active.png') as ImageSourcePropType,
  ic_reaction_hot_coin: require('./img/reaction-hot-summary.png') as ImageSourcePropType,
  ic_reaction_hot_list: require('./img/reaction-hot-list.png') as ImageSourcePropType,
  ic_reaction_romantic: require('./img/reaction-romantic.png') as ImageSourcePropType,
  ic_reaction_romantic_picker: require('./img/reaction-romantic-picker.png') as ImageSourcePropType,
  ic_reaction_romantic_picker_active:
    require('./img/reaction-romantic-picker-active.png') as ImageSourcePropType,
  ic_reaction_romantic_coin: require('./img/reaction-romantic-summary.png') as ImageSourcePropType,
  ic_reaction_romantic_list: require('./img/reaction-romantic-list.png') as ImageSourcePropType,
  ic_reaction_hundred: require('./img/reaction-hundred.png') as ImageSourcePropType,
  ic_reaction_hundred_picker: require('./img/reaction-hundred-picker.png') as ImageSourcePropType,
  ic_reaction_hundred_picker_active:
    require('./img/reaction-hundred-picker-active.png') as ImageSourcePropType,
  ic_reaction_hundred_coin: require('./img/reaction-hundred-summary.png') as ImageSourcePropType,
  ic_reaction_hundred_list: require('./img/reaction-hundred-list.png') as ImageSourcePropType,
  ic_reaction_uhaul: require('./img/reaction-uhaul.png') as ImageSourcePropType,
  ic_reaction_uhaul_picker: require('./img/reaction-uhaul-picker.png') as ImageSourcePropType,
  ic_reaction_uhaul_picker_active: require('./img/reaction-uhaul-picker-active.png') as ImageSourcePropType,
  ic_reaction_uhaul_coin: require('./img/reaction-uhaul-summary.png') as ImageSourcePropType,
  ic_reaction_uhaul_list: require('./img/reaction-uhaul-list.png') as ImageSourcePropType,
} as const;

/**
 * Follows the table by itself: adding an entry adds a key, and removing one turns its typed uses
 * into compile errors. It covers the table's keys and not the named exports, so 'ic_edit' fits
 * while 'menuCreate' doesn't.
 */
export type ImageKey = keyof typeof images;
