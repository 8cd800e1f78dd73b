/*
 * Builds member, profile and post records in memory around the average position of the given
 * places. One seeded generator feeds every random choice in a fixed order: first all members, then
 * all posts, each of which picks its author from the finished members. Adding, dropping or moving
 * a single draw therefore changes what comes after it. Profiles take no draw and are built from
 * the member ids and the template.
 */
import { POST_TYPE_MISSED_CONNECTION, POST_TYPE_PERSONAL } from './post-rules';
import { buildProfile } from './profiles';
import type { LatLong, Location, PostRecord, ProfileRecord, ProfileTemplate, UserRecord } from './records';

// A large demo feed, the same every time for the same count, seed and start time: members near
// the demo city and their posts, most within a short ride, some far away, so that paging and
// every filter have something to show.

export interface GenerateOptions {
  /**
   * Epoch milliseconds that the dates count back from. Left out, it is the current time, so ids,
   * texts and places still repeat between runs but the dates move.
   */
  now?: number;
  seed?: number;
}

type Rng = () => number;

function seeded(seed: number): Rng {
  // Keeps the seed as an unsigned 32-bit number, so a fraction is dropped: 1 and 1.5 give the same
  // sequence.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits exact, which a plain product of two such numbers would lose
    // to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Unsigned again before dividing by 2^32, so the result is at least 0 and below 1. The index
    // in pick relies on never reaching 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * For 12 entries a draw of 0.99 gives 11.88, so index 11, the last one. The list must not be
 * empty, or the result is undefined.
 */
const pick = <T>(rng: Rng, list: readonly T[]): T => list[Math.floor(rng() * list.length)];

const DAY_MS = 86_400_000;
const YEAR_MS = 365.25 * DAY_MS;
const METERS_PER_DEGREE = 111_320;
/** Most posts lie within this distance of the city's centre. */
const NEAR_RADIUS_M = 20_000;
const FAR_SHARE = 0.15;
const FAR_MAX_M = 800_000;
const POSTS_PER_MEMBER = 8;
const MAX_MEMBERS = 250;
const POSTING_WINDOW_MS = 60 * DAY_MS;

const FIRST_NAMES = ['Ash', 'Bo', 'Cass', 'Dani', 'Eli', 'Fern', 'Jo', 'Kit', 'Lou', 'Mika', 'Ren', 'Sasha'];
const PRONOUNS = ['she/her', 'they/them', 'he/him', 'she/they', 'any pronouns'];

// Every title fits the shorter personal limit (25), every content the shorter missed-connection
// limit (225), so any pair is a post the app itself could have written.
const PERSONAL_TITLES = [
  'COFFEE AND A WALK?',
  'BOARD GAME NIGHT',
  'HIKING THIS WEEKEND',
  'DANCE PARTNER WANTED',
  'PICNIC IN THE PARK',
  'CINEMA COMPANION',
  'SUNDAY BRUNCH CREW',
  'PLANT SWAP',
  'LEARNING TO SKATE',
  'RECORD SHOP DATE',
];
const PERSONAL_CONTENTS = [
  'New in the area and keen to meet people who like slow mornings and long walks.',
  'I bring the snacks, you bring the playlist. Evenings work best for me.',
  'Looking for friends first, see where it goes. Pizza is always a good start.',
  'Beginner, very enthusiastic, will laugh at my own mistakes.',
  'Quiet person, loud laugh. Ask me about my cat.',
  'Tickets for two and nobody to go with yet. Could that be you?',
];
const MISSED_TITLES = [
  'BLUE JACKET AT THE MARKET',
  'YOU SMILED ON THE TRAM',
  'BOOKSHOP ON SATURDAY',
  'RAINBOW UMBRELLA',
  'WE SHARED A TABLE',
  'CONCERT LAST NIGHT',
];
const MISSED_CONTENTS = [
  'You recommended a book and I forgot the title. Tell me again over coffee?',
  'We both reached for the last croissant. You let me have it. I owe you one.',
  'You had a sketchbook and paint on your sleeve. I was the one with the dog.',
  'We talked about the band for a whole song. I should have asked your name.',
];

/**
 * Counts from 1 and fills with zeros: index 6 at width 3 gives "007", so ids sort as text in the
 * order they were made.
 */
const pad = (index: number, width: number) => String(index + 1).padStart(width, '0');

function centreOf(places: Location[]): LatLong {
  // Without a place the average would divide by zero, and placeAt would have no name to use.
  if (places.length === 0) throw new Error('Generated posts need the demo places to gather around.');
  const sum = places.reduce(
    (total, place) => ({
      latitude: total.latitude + place.latitude,
      longitude: total.longitude + place.longitude,
    }),
    { latitude: 0, longitude: 0 },
  );
  return { latitude: sum.latitude / places.length, longitude: sum.longitude / places.length };
}

function offset(centre: LatLong, meters: number, bearing: number): LatLong {
  const latitude = centre.latitude + (meters * Math.cos(bearing)) / METERS_PER_DEGREE;
  // A degree of longitude shrinks with the cosine of the latitude: at 60 degrees it is half as
  // long, so the same meters need twice the degrees.
  const longitude =
    centre.longitude +
    (meters * Math.sin(bearing)) / (METERS_PER_DEGREE * Math.cos((centre.latitude * Math.PI) / 180));
  return { latitude: Number(latitude.toFixed(5)), longitude: Number(longitude.toFixed(5)) };
}

/** The nearest demo place's name nearby; a distance from the city further out. */
function placeAt(places: Location[], centre: LatLong, meters: number, bearing: number): Location {
  const position = offset(centre, meters, bearing);
  if (meters > NEAR_RADIUS_M) {
    // The city is whatever follows the last comma of the first place, or its whole text when it
    // has none.
    const city = places[0].formattedLocation.split(', ').pop();
    return { ...position, formattedLocation: `${Math.round(meters / 1000)} km from ${city}` };
  }
  const distance = (place: Location) =>
    (place.latitude - position.latitude) ** 2 + (place.longitude - position.longitude) ** 2;
  // On a tie the earlier place in the list wins.
  const nearest = places.reduce((best, place) => (distance(place) < distance(best) ? place : best));
  return { ...position, formattedLocation: nearest.formattedLocation };
}

/**
 * Both branches use two draws. In the near one a second draw of 0.25 gives 10 km, the circle that
 * holds a quarter of the 20 km disc's area.
 */
function nearbyDistance(rng: Rng): number {
  // Even over the disc, not crowded at its centre.
  return rng() < FAR_SHARE
    ? NEAR_RADIUS_M + rng() * (FAR_MAX_M - NEAR_RADIUS_M)
    : NEAR_RADIUS_M * Math.sqrt(rng());
}

/** What the generated posts are made around. */
export interface GenerationBase {
  places: Location[];
  profileTemplate: ProfileTemplate;
}

export interface GeneratedWorld {
  users: UserRecord[];
  profiles: ProfileRecord[];
  posts: PostRecord[];
}

/** `count` generated posts and the members who wrote them. */
export function generatedPosts(
  world: GenerationBase,
  count: number,
  { now = Date.now(), seed = 1 }: GenerateOptions = {},
): GeneratedWorld {
  const rng = seeded(seed);
  const centre = centreOf(world.places);
  // 20 posts give 3 members, and 0 posts still give one. The cap is reached at 1,993 posts; beyond
  // that the average per member grows.
  const memberCount = Math.min(MAX_MEMBERS, Math.max(1, Math.ceil(count / POSTS_PER_MEMBER)));
  const memberWidth = String(memberCount).length;
  const postWidth = String(count).length;

  const members = Array.from({ length: memberCount }, (_, index): UserRecord => {
    const createdAt = new Date(now - (30 + Math.floor(rng() * 400)) * DAY_MS).toISOString();
    const age = 18 + Math.floor(rng() * 53);
    // Fields are evaluated as written, so moving location, pronoun, firstName or birthdate
    // reorders the draws.
    return {
      id: `generated-member-${pad(index, memberWidth)}`,
      createdAt,
      updatedAt: createdAt,
      username: `nearby_${pad(index, memberWidth)}`,
      instagramUsername: '',
      location: placeAt(world.places, centre, NEAR_RADIUS_M * Math.sqrt(rng()), rng() * 2 * Math.PI),
      blocked: false,
      deleted: false,
      active: true,
      pronoun: pick(rng, PRONOUNS),
      roles: [],
      settings: {},
      firstName: pick(rng, FIRST_NAMES),
      fcmToken: '',
      birthdate: new Date(now - (age + rng()) * YEAR_MS).toISOString(),
      blocks: [],
    };
  });

  const posts = Array.from({ length: count }, (_, index): PostRecord => {
    const author = pick(rng, members);
    // One draw settles type, title list and content list together, so a post never mixes the two
    // kinds.
    const personal = rng() < 0.7;
    const createdAt = new Date(now - Math.floor(rng() * POSTING_WINDOW_MS)).toISOString();
    return {
      id: `generated-post-${pad(index, postWidth)}`,
      userId: author.id,
      type: personal ? POST_TYPE_PERSONAL : POST_TYPE_MISSED_CONNECTION,
      title: pick(rng, personal ? PERSONAL_TITLES : MISSED_TITLES),
      content: pick(rng, personal ? PERSONAL_CONTENTS : MISSED_CONTENTS),
      createdAt,
      updatedAt: createdAt,
      location: placeAt(world.places, centre, nearbyDistance(rng), rng() * 2 * Math.PI),
      blocked: false,
      expired: false,
    };
  });

  return {
    users: members,
    profiles: members.map((member) => buildProfile(member.id, world.profileTemplate)),
    posts,
  };
}
