import { useMemo, type ReactNode } from "react";
import type { StarDataModel } from "../../../business_logic/models/star_data_model";
import { TagType } from "../../../business_logic/utils/enum";
import { useNavigator } from "../../../platform/navigator";
import { ActionType } from "../../../service/actions/action_type";
import { Routes } from "../../router/routes";
import { Day } from "../../utils/day";
import { ContentCard } from "../content_card/content_card";
import { timeText } from "../content_card/time_text";
import { introductionOf } from "./html_text";
import { pairPatch, useBusPatches } from "./use_bus_patches";

export interface StarItemProps {
  /** The list's own record: like and collect events are written into it. */
  star: StarDataModel;
  /** Design units, 32 unless given. */
  titleSize?: number;
  /** The author's avatar and name, unless the star map is anonymous. */
  showAuthor?: boolean;
  /** The date instead of the relative time. */
  absoluteTime?: boolean;
  radius?: string;
  onLongPress?: () => void;
  /** The "星" badge before the title. */
  showTag?: boolean;
}

/** A star map in a feed or list, with like and collect counts that follow the event bus. */
export function StarItem(props: StarItemProps): ReactNode {
  const { star } = props;
  const navigator = useNavigator();
  useBusPatches([
    pairPatch(ActionType.starLike, star.code, (count) => (star.likeNum = count)),
    pairPatch(ActionType.starCollect, star.code, (count) => (star.collectNum = count)),
  ]);
  const introduction = useMemo(() => introductionOf(star.content), [star.content]);
  const author = props.showAuthor && star.isAnonymous !== true ? star.userInfo : undefined;
  return (
    <ContentCard
      title={star.title}
      titleSize={props.titleSize ?? 32}
      tagType={props.showTag ? TagType.star : undefined}
      avatar={author?.avatar}
      nickname={author?.nickName}
      content={introduction}
      images={star.images}
      likeNum={star.likeNum}
      collectNum={star.collectNum}
      time={timeText(props.absoluteTime ? Day.formatTime : Day.relativeTime, star.createTime)}
      radius={props.radius}
      onLongPress={props.onLongPress}
      onTap={() => void Routes.navigateTo(navigator, "/paper-detail/:code", { params: { code: star.code } })}
    />
  );
}
