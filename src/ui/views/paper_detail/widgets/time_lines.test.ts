import { StarDataModel } from "@/business_logic/models/star_data_model";
import { publishedLine } from "./paper_info";
import { shareTimeLine } from "./share_card";

const star = (ip?: string) =>
  StarDataModel.fromJson({
    code: "s1",
    create_time: "2025-03-01 09:05:00",
    update_time: "2025-03-01 09:05:00",
    ...(ip === undefined ? {} : { ip_territory: ip }),
  });

describe("the time lines of a star map", () => {
  it.each([
    ["a place", "上海", " 发表于上海", "2025-03-01 09:05 发表于上海"],
    ["no place", undefined, " 发表于", "2025-03-01 09:05 发表于地球"],
  ])("with %s: the detail's line ends as given, the share card's says 地球 for none", (_name, ip, detailEnd, share) => {
    expect(publishedLine(star(ip)).endsWith(detailEnd)).toBe(true);
    expect(shareTimeLine(star(ip))).toBe(share);
  });
});
