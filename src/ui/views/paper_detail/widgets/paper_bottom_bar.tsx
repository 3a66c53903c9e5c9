import type { ReactNode } from "react";
import type { PaperDetailViewModels } from "@/business_logic/view_models/paper_detail_view_models";
import { useSelector } from "@/platform/change_notifier";
import { sp, w } from "@/platform/design_units";
import { ActionType } from "@/service/actions/action_type";
import { ActionBuilder } from "@/ui/widgets/action_builder/action_builder";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";
import { Collect } from "@/ui/widgets/collect/collect";
import { LikeToggle } from "@/ui/widgets/icon_toggle/like_toggle";
import { appPicture } from "@/ui/theme/app_pictures";
import styles from "./paper_bottom_bar.module.css";

export interface PaperBottomBarProps {
  vm: PaperDetailViewModels;
  onLike: (status: boolean) => Promise<void> | void;
  onComment: () => void;
  onLinkList: () => void;
  onAsk: () => void;
}

const COUNT = { color: "#909090", fontSize: sp(24) };

function CountButton(props: { picture: string; label: string; count: ReactNode; onTap: () => void }): ReactNode {
  return (
    <div role="button" aria-label={props.label} className={styles.count} onClick={props.onTap}>
      <img src={props.picture} alt="" style={{ width: w(48), height: w(48) }} />
      <span style={{ width: w(8) }} />
      {props.count}
    </div>
  );
}

/**
 * The detail's bottom bar: like, collect, comment count, linked count and "去提问". It is there from
 * the first frame; until the star map is loaded it shows zero counts, like and collect only say what
 * is missing, and the other actions do nothing.
 * Each count follows its own field of the record.
 */
export function PaperBottomBar(props: PaperBottomBarProps): ReactNode {
  const { vm } = props;
  const likeStatus = useSelector(vm, (m) => m.starData?.likeStatus ?? false);
  const likeNum = useSelector(vm, (m) => m.starData?.likeNum ?? 0);
  const collectStatus = useSelector(vm, (m) => m.starData?.collectStatus ?? false);
  const collectNum = useSelector(vm, (m) => m.starData?.collectNum ?? 0);
  const commentNum = useSelector(vm, (m) => m.starData?.commentNum ?? 0);
  const linkedNum = useSelector(vm, (m) => m.starData?.linkedNum ?? 0);
  // Until the star map is there, like and collect change nothing and send nothing: they say what is missing.
  const guard = () => vm.requireRecord();
  const gap = <span style={{ width: w(64), flex: "none" }} />;
  return (
    <footer className={styles.bar} data-testid="paper-bottom-bar">
      <div className={styles.row} style={{ height: w(98), padding: `0 ${w(32)}` }}>
        <LikeToggle value={likeStatus} count={likeNum} onChanged={props.onLike} guard={guard} />
        {gap}
        {Collect.star(vm.code, collectNum, (value) => vm.collect(value), collectStatus, guard)}
        {gap}
        <CountButton
          picture="assets/images/comment.png"
          label="评论"
          onTap={props.onComment}
          count={
            <ActionBuilder
              action={ActionType.commentNum}
              value={[vm.code, commentNum]}
              selector={(payload) => payload[0] === vm.code}
              onChange={(payload) => {
                const star = vm.starData;
                if (star) star.commentNum = payload[1];
              }}
              builder={(value) => <span style={COUNT}>{String(value?.[1] ?? 0)}</span>}
            />
          }
        />
        {gap}
        <CountButton
          picture={appPicture("link.png")}
          label="链接"
          onTap={props.onLinkList}
          count={<span style={COUNT}>{String(linkedNum)}</span>}
        />
        <span style={{ flex: 1 }} />
        <CircularButton
          width={154}
          height={68}
          text="去提问"
          backgroundColor={0x80d2f3ee}
          labelStyle={{ fontSize: sp(24), fontWeight: 700, color: "#53a2a5" }}
          onPressed={props.onAsk}
        />
      </div>
    </footer>
  );
}
