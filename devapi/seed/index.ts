/*
 * Keeps a registry of named data sets and hands out independent copies of them. Each entry pairs a
 * description with a function that builds the set on demand. Apart from "trio", "one" and "empty",
 * the sets grow the hand-written data through communityData, and all of those but "community" then
 * apply a further change. A name from outside can be narrowed with isScenario before it reaches
 * freshDb, which builds the set on first use, keeps it and returns a clone.
 */
import { withAnswerScreens } from "./answer_screens";
import { answersSeed } from "./answers";
import { cardSeed } from "./cards";
import { cardsOnShow, tavrelMatchEmpty } from "./card_screens";
import { withCardPrefills } from "./card_prefill";
import { collectionSeed } from "./collections";
import { withCommentScreens } from "./comment_screens";
import { commentSeed } from "./comments";
import { communityData, type TrioData } from "./community";
import { followSeed } from "./follows";
import { issuesSeed } from "./issues";
import { newsSeed } from "./news";
import { withMessageScreens } from "./news_screens";
import { feedOddKinds, homeHostile, homeSevenTags, numberFriendCards, rankLimited, summaryLines } from "./home_feeds";
import { convertRefusesOnce, paperSelect } from "./paper_release";
import { richProfile } from "./profiles";
import { withScreenQuestions } from "./questions";
import { draftAtStep, friendCards } from "./screens";
import { withSocialScale, withoutBlacklist } from "./social";
import { emptyData, oneData } from "./small";
import { starDetail } from "./star_detail";
import { starsSeed } from "./stars";
import { usersSeed } from "./users";

/**
 * Loosely typed because a scenario may add keys of its own, such as "rankLimit" or "summaryLines";
 * helpers cast the tables they read.
 */
type Db = Record<string, unknown>;

/**
 * The hand-written data: Alice, Bob and Carol with a handful of content each. The services' and view
 * models' tests are written against it; the community grows from it.
 */
const trio = {
  ...usersSeed,
  ...starsSeed,
  ...issuesSeed,
  ...answersSeed,
  ...followSeed,
  ...commentSeed,
  ...collectionSeed,
  ...newsSeed,
  ...cardSeed,
} satisfies TrioData & Db;

/** Every named data set, with what it holds (devapi/README.md lists the same). */
export const SCENARIOS = {
  community: {
    about: "the default: 45 users and their content at the scale of a real community",
    // Wrapped in a function so that loading this module generates nothing; the work waits until
    // freshDb asks for the set.
    build: () => communityData(trio),
  },
  trio: {
    about: "Alice, Bob and Carol with a handful of content each: the unit tests' data",
    // Returns the shared object itself, which the other builders also start from. Only the clone
    // in freshDb keeps a caller's changes out of it.
    build: () => trio,
  },
  one: { about: "one of each: every list Alice opens holds one entry", build: () => oneData(trio) },
  empty: { about: "Alice alone: every list is empty", build: () => emptyData(trio) },
  "draft-step-0": {
    about: "community; Alice's unfinished star map has a title only",
    // Generates the community anew instead of reusing the kept "community" set, since helpers here
    // may change the data they are given in place.
    build: () => draftAtStep(communityData(trio), 0),
  },
  "draft-step-1": {
    about: "community; the draft's document is uploaded, not yet read",
    build: () => draftAtStep(communityData(trio), 1),
  },
  "draft-step-2": {
    about: "community; the draft's document is read and it has two pictures",
    build: () => draftAtStep(communityData(trio), 2),
  },
  "convert-refuses-once": {
    about: "community; the next document conversion answers uploaded but not read, the one after reads it",
    build: () => convertRefusesOnce(communityData(trio)),
  },
  "paper-select": {
    about: "community; Alice has 12 more star maps and collected star maps, answers and other kinds mixed",
    build: () => paperSelect(communityData(trio)),
  },
  "friend-cards-0": {
    about: "community; none of Alice's friends has a card",
    build: () => friendCards(communityData(trio), 0),
  },
  "friend-cards-3": {
    about: "community; exactly three of Alice's friends have a card",
    build: () => friendCards(communityData(trio), 3),
  },
  messages: {
    about: "community; Alice's message lists at full scale",
    build: () => withMessageScreens(communityData(trio)),
  },
  "friend-cards-6": {
    about: "community; six of Alice's friends have a card, each with a first tag naming its place",
    // The inner call must run first: numberFriendCards labels only the friends' cards it finds in
    // the table. Six cards get "第1张名片" to "第6张名片", each placed before the card's existing tags.
    build: () => numberFriendCards(friendCards(communityData(trio), 6)),
  },
  "home-tags-7": {
    about: "community; the first card of Alice's home swiper carries 7 tags",
    build: () => homeSevenTags(communityData(trio)),
  },
  "rank-empty": { about: "community; the ranking is empty", build: () => rankLimited(communityData(trio), 0) },
  "rank-two": { about: "community; the ranking holds two star maps", build: () => rankLimited(communityData(trio), 2) },
  "summary-none": {
    about: "community; the message summary holds no line",
    // An empty list is still stored in "summaryLines", which differs from leaving the key unset.
    build: () => summaryLines(communityData(trio), []),
  },
  "summary-one": {
    about: "community; the message summary holds one line",
    // The line is fixed text; no message row is added to match it.
    build: () => summaryLines(communityData(trio), ["Bob 赞了你的星图"]),
  },
  "home-hostile": {
    about: "community; a markup summary line, a \"javascript:\" card picture and owner avatar",
    // The avatar is changed on the owner's row in the user table, so it affects that user
    // everywhere, not just on the first card.
    build: () => homeHostile(communityData(trio)),
  },
  "feed-odd-kinds": {
    about: "community; Alice's follow feed starts with an unknown kind, then a kind-3 item",
    // Both items are dated 2099, one second apart, so sorting newest first puts kind 99 ahead of
    // kind 3. They belong to the first user Alice follows, so she must follow somebody.
    build: () => feedOddKinds(communityData(trio)),
  },
  "cards-on-show": {
    about: "community; a teacher card with 30-entry lists and documented projects, a card of another kind",
    build: () => cardsOnShow(communityData(trio)),
  },
  "tavrel-match-empty": {
    about: "community; drawing a card picture answers an empty address",
    build: () => tavrelMatchEmpty(communityData(trio)),
  },
  "card-prefill": {
    about: "community; Alice and Bob have no card, and starting one gives each a partial prefill",
    build: () => withCardPrefills(communityData(trio)),
  },
  "star-detail": { about: "community; the star maps of the detail screens", build: () => starDetail(communityData(trio)) },
  profile: {
    about: "community; Alice with 210 more star maps and 14 collections, and her card",
    build: () => richProfile(communityData(trio), { card: true }),
  },
  "profile-no-card": {
    about: "the same as profile, but Alice has no card",
    // Uses the same builder as "profile" with only the flag changed, so a change to richProfile
    // reaches both sets.
    build: () => richProfile(communityData(trio), { card: false }),
  },
  comments: {
    about: "community; the answer a2 with 26 comments of every kind and a comment with 26 replies",
    build: () => withCommentScreens(communityData(trio)),
  },
  answers: {
    about: "community; the answers of the answer screens (devapi/seed/answer_screens.ts)",
    build: () => withAnswerScreens(communityData(trio)),
  },
  social: {
    about: "community; Alice has 320 fans, 30 follows, 12 of them mutual, and 25 blocked users",
    build: () => withSocialScale(communityData(trio)),
  },
  "blacklist-empty": {
    about: "community; Alice has blocked nobody",
    build: () => withoutBlacklist(communityData(trio)),
  },
  questions: { about: "community; the question screens' questions", build: () => withScreenQuestions(communityData(trio)) },
} as const satisfies Record<string, { about: string; build: () => Db }>;

/**
 * Taken from the registry's keys, so a new entry extends this type and isScenario without another
 * edit.
 */
export type ScenarioName = keyof typeof SCENARIOS;

/**
 * Checks own keys only, so inherited names such as "toString" are refused, as is anything that is
 * not a string.
 */
export const isScenario = (name: unknown): name is ScenarioName =>
  typeof name === "string" && Object.hasOwn(SCENARIOS, name);

/**
 * Holds the sets as built. Hand out clones only, since a change to a kept set would show in every
 * later copy.
 */
const built = new Map<ScenarioName, Db>();

/**
 * A fresh deep copy of a named data set. Each set is built once per process and copied for every
 * reset, so no test sees another's changes and generation runs once.
 */
export function freshDb(name: ScenarioName = "trio"): Db {
  let db = built.get(name);
  // A build that throws stores nothing, so the next request for that name tries again.
  if (!db) {
    db = SCENARIOS[name].build();
    built.set(name, db);
  }
  // structuredClone throws on functions, so a data set must hold plain data. An object referenced
  // twice within a set stays a single object in the copy.
  return structuredClone(db);
}
