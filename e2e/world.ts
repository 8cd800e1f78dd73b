import { loadFixture, type World } from '../local-backend/fixture';

let world: World | undefined;

/**
 * The demo world the local backend of this run was started with, built again from the same start
 * time and number of generated posts: what the feed must show, worked out apart from the backend.
 */
export function runWorld(): World {
  if (world) return world;
  const now = Number(process.env.E2E_WORLD_NOW);
  const generatedPosts = Number(process.env.E2E_GENERATED_POSTS);
  if (!Number.isInteger(now) || !Number.isInteger(generatedPosts)) {
    throw new Error(
      'E2E_WORLD_NOW and E2E_GENERATED_POSTS are not set: run the browser tests with "npm run test:e2e"',
    );
  }
  world = loadFixture(undefined, { now, generatedPosts });
  return world;
}
