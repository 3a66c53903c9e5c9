import { StarDataModel } from "@/business_logic/models/star_data_model";
import { paperSheetOptions } from "./paper_sheet";

const star = (flags: { is_owner?: boolean; can_delete?: boolean }) =>
  StarDataModel.fromJson({ code: "s1", create_time: "2025-03-01 10:00:00", update_time: "2025-03-01 10:00:00", ...flags });

const noop = { share: () => {}, edit: () => {}, delete: () => {}, report: () => {} };

describe("the detail's action sheet", () => {
  it.each([
    ["no record yet", undefined, ["分享", "举报"]],
    ["the owner, deletable", star({ is_owner: true, can_delete: true }), ["分享", "编辑", "删除"]],
    ["the owner, kept by the server", star({ is_owner: true, can_delete: false }), ["分享", "编辑"]],
    ["the owner, deletable not said", star({ is_owner: true }), ["分享", "编辑"]],
    ["another user, marked deletable", star({ is_owner: false, can_delete: true }), ["分享", "举报"]],
    ["ownership not said", star({}), ["分享", "举报"]],
  ])("%s", (_name, record, labels) => {
    const options = paperSheetOptions(record, noop);
    expect(options.map((o) => o.label)).toEqual(labels);
    expect(options.find((o) => o.value === "delete")?.color).toBe(labels.includes("删除") ? 0xfffa6464 : undefined);
  });
});
