/*
 * Draws one star map from the view model located under its code. PageBuilder runs the view model's
 * init as its load, and the builder then draws from the star read during this component's render,
 * or draws nothing while there is none. Like and collect go back through the same view model,
 * whereas Follow is handed only the author's code and starting value.
 */
import type { ReactNode } from "react";
import { PaperDetailViewModels } from "@/business_logic/view_models/paper_detail_view_models";
import { useViewModel } from "@/platform/change_notifier";
import { sp } from "@/platform/design_units";
import { locator } from "@/platform/service_registry";
import { Interact } from "@/ui/utils/interact";
import { Collect } from "@/ui/widgets/collect/collect";
import { StarItem } from "@/ui/widgets/content_rows/star_item";
import { Follow } from "@/ui/widgets/follow/follow";
import { IconToggle, ToggleIcon } from "@/ui/widgets/icon_toggle/icon_toggle";
import { PageBuilder } from "@/ui/widgets/page_builder/page_builder";
import { Section } from "./dev_rows_samples";
import styles from "./dev_rows_view.module.css";

/** A star map as its detail screen holds it: its row, and the like, collect and follow toggles. */
export function DevStarDetail(props: { code: string }): ReactNode {
  // The code is part of the lookup, so the view model belongs to one star map rather than to the
  // screen.
  const vm = useViewModel(() => locator.get(PaperDetailViewModels, props.code));
  const star = vm.starData;
  // The promise of the like call goes through the error prompt here, while collect below is handed
  // to Collect.star as the bare call.
  const like = (status: boolean) => Interact.withErrMessagePrompt(vm.like(status));
  // Missing statuses count as off and missing counts as 0. Follow is left out when the star has no
  // userInfo or is the user's own.
  return (
    <PageBuilder
      load={() => vm.init()}
      builder={() =>
        star ? (
          <div className={styles.scroll}>
            <Section title="详情" id="detail">
              <StarItem star={star} showAuthor />
              <div className={styles.row}>
                <IconToggle
                  offIcon={<ToggleIcon src="assets/images/like.png" />}
                  onIcon={<ToggleIcon src="assets/images/like-full.png" />}
                  value={star.likeStatus ?? false}
                  width={48}
                  height={48}
                  gap={8}
                  ariaLabel="喜欢"
                  label={<span style={{ color: "#909090", fontSize: sp(24) }}>{star.likeNum ?? 0}</span>}
                  onChanged={like}
                />
                {Collect.star(
                  star.code,
                  star.collectNum ?? 0,
                  (status) => vm.collect(status),
                  star.collectStatus ?? false,
                )}
                {star.userInfo && !star.userInfo.isSelf ? (
                  <Follow code={star.userInfo.code} value={star.userInfo.followStatus ?? false} />
                ) : null}
              </div>
            </Section>
          </div>
        ) : null
      }
    />
  );
}
