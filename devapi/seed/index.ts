import { answersSeed } from "./answers";
import { cardSeed } from "./cards";
import { collectionSeed } from "./collections";
import { commentSeed } from "./comments";
import { followSeed } from "./follows";
import { issuesSeed } from "./issues";
import { newsSeed } from "./news";
import { starsSeed } from "./stars";
import { usersSeed } from "./users";

/**
 * The in-memory data the stand-in API starts with: one plain-data object per area, each naming its own
 * top-level keys. Each reset gets a fresh deep copy.
 */
const seed: Record<string, unknown> = {
  ...usersSeed,
  ...starsSeed,
  ...issuesSeed,
  ...answersSeed,
  ...followSeed,
  ...commentSeed,
  ...collectionSeed,
  ...newsSeed,
  ...cardSeed,
};

export function freshDb(): Record<string, unknown> {
  return structuredClone(seed);
}
