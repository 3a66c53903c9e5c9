import { IssueDetail } from "@/business_logic/models/issue_data_model";
import { issueSheetOptions } from "./widgets/issue_sheet";

const issue = (canDelete?: boolean) =>
  new IssueDetail({ code: "q1", title: "问题", createTime: "2025-01-01 00:00:00", canDelete });

describe("the question's action sheet", () => {
  it.each([
    ["before the question has loaded", undefined, ["分享"]],
    ["without can_delete", issue(), ["分享"]],
    ["with can_delete false", issue(false), ["分享"]],
    ["with can_delete true", issue(true), ["分享", "删除"]],
  ])("offers %s: %j", (_case, loaded, labels) => {
    const options = issueSheetOptions(loaded, { share: () => {}, delete: () => {} });
    expect(options.map((o) => o.label)).toEqual(labels);
    expect(options.at(-1)?.color).toBe(labels.length === 2 ? 0xfffa6464 : undefined);
  });
});
