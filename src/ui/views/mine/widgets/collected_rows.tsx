import type { ReactNode } from "react";
import { AnswerDetail } from "@/business_logic/models/answer_model";
import type { CollectModel } from "@/business_logic/models/collect_model";
import { StarDataModel } from "@/business_logic/models/star_data_model";
import { CollectType } from "@/business_logic/utils/enum";
import { debugLog } from "@/service/utils/debug_log";
import { AnswerItem } from "@/ui/widgets/content_rows/answer_item";
import { StarItem } from "@/ui/widgets/content_rows/star_item";

/** A collected item's content as its row's record, read once per item so the row's patches stay. */
type Collected = { kind: "star"; star: StarDataModel } | { kind: "answer"; answer: AnswerDetail };

const read = new WeakMap<CollectModel, Collected | null>();

/**
 * The content of a collected star map or answer; nothing for any other kind (a kind the app does not
 * know takes no room) or for content that cannot be read, which would otherwise break the whole list.
 */
export function collectedContent(item: CollectModel): Collected | null {
  if (read.has(item)) return read.get(item)!;
  let content: Collected | null = null;
  try {
    if (item.contentType === CollectType.star.value) {
      content = { kind: "star", star: StarDataModel.fromJson(item.contentInfo) };
    } else if (item.contentType === CollectType.answer.value) {
      content = { kind: "answer", answer: AnswerDetail.fromJson(item.contentInfo) };
    }
  } catch (error) {
    debugLog.write(() => `收藏内容无法读取：${item.code} ${String(error)}`);
  }
  read.set(item, content);
  return content;
}

/** The row of a collected item in a collected-items list, or nothing. */
export function CollectedRow(props: {
  item: CollectModel;
  onLongPress: (contentCode: string, type: CollectType) => void;
}): ReactNode {
  const content = collectedContent(props.item);
  if (!content) return null;
  if (content.kind === "star") {
    const { star } = content;
    return (
      <StarItem
        star={star}
        titleSize={28}
        radius="0"
        showTag
        onLongPress={() => props.onLongPress(star.code, CollectType.star)}
      />
    );
  }
  const { answer } = content;
  const code = answer.answerInfo?.code;
  return (
    <AnswerItem
      answer={answer}
      asContentCard
      titleSize={28}
      radius="0"
      showTag
      onLongPress={code ? () => props.onLongPress(code, CollectType.answer) : undefined}
    />
  );
}
