import type { ReactNode } from "react";
import {
  IndexAnswerDataModel,
  IndexStarDataModel,
  type IndexModel,
} from "../../../business_logic/models/index_model";
import { AnswerItem, type AnswerItemProps } from "./answer_item";
import { StarItem, type StarItemProps } from "./star_item";

export interface IndexContentItemProps {
  item: IndexModel;
  /** How a star map is drawn (all but the record). */
  starProps?: Omit<StarItemProps, "star">;
  /** How an answer is drawn (all but the record). */
  answerProps?: Omit<AnswerItemProps, "answer">;
}

/**
 * A feed item as the row of its kind: a star map or an answer. Any other kind draws nothing, so one
 * item the app cannot show leaves the rest of the feed in place.
 */
export function IndexContentItem(props: IndexContentItemProps): ReactNode {
  const content = props.item.contentInfo;
  if (content instanceof IndexStarDataModel) return <StarItem star={content} {...props.starProps} />;
  if (content instanceof IndexAnswerDataModel) return <AnswerItem answer={content} {...props.answerProps} />;
  return null;
}
