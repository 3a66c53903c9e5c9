/*
 * Gathers several view models behind one page: the user's own answers and collections, found by
 * user code, beside the star-map feed and the ranking. PageBuilder waits for three of them through
 * one load, while the feed list fetches its own pages inside the same scroller. The builder then
 * derives an author to follow and a link from the loaded rows and lays out the sections, with the
 * caller's extra content last.
 */
import { useRef, useState, type ReactNode } from "react";
import { LoadMethod } from "@/business_logic/utils/enum";
import { CollectViewModels } from "@/business_logic/view_models/collect_view_models";
import { MineViewModels } from "@/business_logic/view_models/mine_view_models";
import { PaperIndexViewModels } from "@/business_logic/view_models/paper_index_view_models";
import { RankViewModels } from "@/business_logic/view_models/rank_view_models";
import { UserViewModels } from "@/business_logic/view_models/user_view_models";
import { useViewModel } from "@/platform/change_notifier";
import { showToast } from "@/platform/overlay";
import { locator } from "@/platform/service_registry";
import { CollectionCard } from "@/ui/widgets/collection/collection_card";
import { AnswerItem } from "@/ui/widgets/content_rows/answer_item";
import { LinkRecommendItem } from "@/ui/widgets/content_rows/link_recommend_item";
import { MineAnswerItem } from "@/ui/widgets/content_rows/mine_answer_item";
import { Follow } from "@/ui/widgets/follow/follow";
import { LinkedView } from "@/ui/widgets/linked_view/linked_view";
import { PageBuilder } from "@/ui/widgets/page_builder/page_builder";
import { DevStarFeedList } from "./dev_rows_feed";
import { Section } from "./dev_rows_samples";
import styles from "./dev_rows_view.module.css";

/** The lists of the signed-in user's screens: the star-map feed, own answers, collections, the ranking. */
export function DevRowLists(props: { after?: ReactNode }): ReactNode {
  // This view model is read for the user code below, so a sign-in has to be finished before this
  // component first mounts.
  const user = useViewModel(() => locator.get(UserViewModels));
  // The initializer runs on the first render only, so the code stays fixed while the component is
  // mounted, even if the user changes later. Without user info it is an empty string.
  const [userCode] = useState(() => user.userInfo?.code ?? "");
  const feed = useViewModel(() => locator.get(PaperIndexViewModels));
  const mine = useViewModel(() => locator.get(MineViewModels, userCode));
  const collections = useViewModel(() => locator.get(CollectViewModels, userCode));
  const ranking = useViewModel(() => locator.get(RankViewModels));
  // The ref is still null on the first render, since the div it points to is made inside the
  // builder. The ref object itself is therefore passed to the feed list, not its current element.
  const scroller = useRef<HTMLDivElement>(null);
  // The star-map feed loads itself, as the list at the top of this scroller.
  const load = async () => {
    // The three requests start together. The first one to reject rejects the whole load, though
    // the others still run on.
    await Promise.all([
      mine.loadanswerData(LoadMethod.refresh),
      collections.loadCollectionData(LoadMethod.refresh),
      ranking.loadData(),
    ]);
  };
  return (
    <PageBuilder
      load={load}
      builder={() => {
        // The same answers fill three runs of rows: all as cards, at most the first two in the
        // large form, then all as own answers. Three answers thus give 3 + 2 + 3 = 8 rows.
        const answers = mine.answerList.contents;
        // Takes the first author who is neither the user nor anonymous. The feed loads separately,
        // so there may be no match yet, and the follow section is then left out.
        const firstAuthor = feed.list.find(
          (star) => star.userInfo && !star.userInfo.isSelf && !star.isAnonymous,
        )?.userInfo;
        // Answers without a question or a link give undefined and are passed over. If none has a
        // link, LinkedView is still drawn and receives undefined.
        const link = answers.map((a) => a.questionInfo?.linkContent).find((l) => l !== undefined);
        return (
          <div className={styles.scroll} ref={scroller}>
            <Section title="星图" id="stars">
              <DevStarFeedList feed={feed} pull={false} scrollParent={scroller} />
            </Section>
            <Section title="回答" id="answers">
              {answers.map((answer) => (
                <AnswerItem
                  key={`card-${answer.answerInfo?.code}`}
                  answer={answer}
                  asContentCard
                  showTag
                  showAvatar
                />
              ))}
              {answers.slice(0, 2).map((answer) => (
                <AnswerItem key={`large-${answer.answerInfo?.code}`} answer={answer} />
              ))}
              {answers.map((answer) => (
                <MineAnswerItem key={`mine-${answer.answerInfo?.code}`} answer={answer} />
              ))}
            </Section>
            <Section title="摘星集" id="collections">
              {collections.collections.map((collection) => (
                <CollectionCard
                  key={collection.code}
                  collection={collection}
                  onTap={(c) => showToast(c.name)}
                />
              ))}
            </Section>
            <Section title="链接推荐" id="ranking">
              {ranking.data.contents.map((rank) => (
                <LinkRecommendItem key={rank.code} rank={rank} />
              ))}
              <LinkedView linkContent={link} />
            </Section>
            {firstAuthor ? (
              <Section title="关注" id="follow">
                <div className={styles.row}>
                  <span>{firstAuthor.nickName}</span>
                  <Follow code={firstAuthor.code} value={firstAuthor.followStatus ?? false} />
                  <Follow code={firstAuthor.code} value={firstAuthor.followStatus ?? false} />
                </div>
              </Section>
            ) : null}
            {props.after}
          </div>
        );
      }}
    />
  );
}
