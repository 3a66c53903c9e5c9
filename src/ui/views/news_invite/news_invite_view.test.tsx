/*
 * Checks which code and title an invitation hands to the answer editor, without rendering the
 * card. Each case adds its own fields to a base invitation that has question code "q7" and no
 * content fields.
 */
import { NewsInviteModel } from "@/business_logic/models/news_message_models";
import { answerTarget } from "./widgets/invite_card";

const invitation = (fields: Record<string, unknown>) =>
  NewsInviteModel.fromJson({
    code: "m9",
    msg_type: 9,
    invite_code: "i9",
    question_code: "q7",
    create_time: "2025-02-21 09:40:00",
    user_info: { code: "u_bob" },
    ...fields,
  }) as NewsInviteModel;

describe("去回答 of an invitation", () => {
  // An empty content code counts as none: "" falls through to "q7", just as an absent one does.
  // The title must come out as "" and not undefined.
  it.each<[string, Record<string, unknown>, { code: string; title: string }]>([
    [
      "with its content's code and title",
      { content_code: "q70", content_info: { content: "轨迹推断？" } },
      { code: "q70", title: "轨迹推断？" },
    ],
    [
      "without a content code: the question's",
      { content_info: { content: "轨迹推断？" } },
      { code: "q7", title: "轨迹推断？" },
    ],
    ["with an empty content code: the question's", { content_code: "" }, { code: "q7", title: "" }],
    ["without content_info: an empty title, never absent", { content_code: "q7" }, { code: "q7", title: "" }],
    ["with content_info but no title", { content_code: "q7", content_info: {} }, { code: "q7", title: "" }],
  ])("%s", (_case, fields, expected) => {
    expect(answerTarget(invitation(fields))).toEqual(expected);
  });
});
