import type { AnswerDetail, AnswerModel } from "../../../business_logic/models/answer_model";
import { ActionType } from "../../../service/actions/action_type";
import { pairPatch, useBusPatches } from "./use_bus_patches";

/** Follows the like and collect events of the detail's answer, writing them into it; gives the answer. */
export function useAnswerCounts(detail: AnswerDetail): AnswerModel | undefined {
  const answer = detail.answerInfo;
  useBusPatches([
    pairPatch(ActionType.answerLike, answer?.code, (count) => {
      if (answer) answer.likeNum = count;
    }),
    pairPatch(ActionType.answerCollect, answer?.code, (count) => {
      if (answer) answer.collectNum = count;
    }),
  ]);
  return answer;
}
