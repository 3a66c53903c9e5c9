import { SEED_USERS } from "../../session";
import type { AnswerRow } from "../answers";
import type { CardRow } from "../cards";
import type { CollectionRow, CollectRow } from "../collections";
import type { CommentRow, ReplyRow } from "../comments";
import type { EdgeRow } from "../follows";
import type { InvitationRow, QuestionRow } from "../issues";
import type { StarRow } from "../stars";
import type { UserTable } from "../users";
import { profileStates } from "../profiles";
import { communityCards } from "./cards";
import { communityAnswers, communityQuestions, communityStars } from "./content";
import { communityCollects, communityFeedGaps, communityInvitations } from "./keeping";
import { deriveMessages } from "./messages";
import { communityFollows, communityUsers, memberCode } from "./people";
import { seededRandom } from "./random";
import { communityComments, communityLikes } from "./talk";

/** The hand-written data set the community grows from (its keys, as the seed files name them). */
export interface TrioData {
  users: UserTable;
  stars: StarRow[];
  questions: QuestionRow[];
  invitations: InvitationRow[];
  answers: AnswerRow[];
  follows: EdgeRow[];
  blacks: EdgeRow[];
  comments: CommentRow[];
  replies: ReplyRow[];
  collections: CollectionRow[];
  collects: CollectRow[];
  cards: Record<string, CardRow>;
}

const SEED = 20250302;

/**
 * The community at the scale of a real one, grown from the hand-written users and content: the same
 * data on every run (a fixed-seed generator, no wall clock). Alice is its centre: her follows, fans,
 * friends, message lists and collections each run past one page.
 */
export function communityData(trio: TrioData): Record<string, unknown> {
  const base = structuredClone(trio);
  const random = seededRandom(SEED);
  const { alice, carol } = SEED_USERS;
  const users = communityUsers(random, base.users);
  const { follows, blacks } = communityFollows(random, users, base);
  // Carol is the first-run user: she has written nothing yet.
  const writers = Object.keys(users).filter((code) => code !== alice && code !== carol);
  const members = Array.from({ length: 32 }, (_, i) => memberCode(i + 1));

  const stars = communityStars(random, writers, base.stars);
  const questions = communityQuestions(random, writers, stars, base.questions);
  const answers = communityAnswers(random, writers, questions, stars, base.answers);
  const { comments, replies } = communityComments(random, users, stars, answers, base);
  communityLikes(random, users, { stars, answers, comments, replies });
  const { collections, collects } = communityCollects(random, writers, stars, answers, base);
  const invitations = communityInvitations(random, writers, questions, base.invitations);
  const cards = communityCards(random, users, members, stars, base.cards);
  const followed = follows.filter((e) => e.user === alice).map((e) => e.target);
  const feedGaps = communityFeedGaps(random, followed);
  const { messages, unreadCounts } = deriveMessages({
    stars,
    answers,
    questions,
    comments,
    replies,
    collects,
    follows,
    invitations,
  });
  return profileStates({
    users,
    stars,
    questions,
    invitations,
    answers,
    follows,
    blacks,
    comments,
    replies,
    collections,
    collects,
    messages,
    unreadCounts,
    cards,
    feedGaps,
  });
}
