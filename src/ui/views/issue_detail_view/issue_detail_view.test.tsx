import { render, screen } from "@testing-library/react";
import { IssueDetail } from "@/business_logic/models/issue_data_model";
import { issueSheetOptions } from "./widgets/issue_sheet";
import { QuestionShareCard } from "./widgets/share_dialog";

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

describe("the question's share picture", () => {
  it.each([
    ["a card picture and a text", "https://files.example/t.png", "正文", true, true],
    ["no card picture", undefined, "正文", false, true],
    ["no text", "https://files.example/t.png", undefined, true, false],
  ])("with %s", (_case, tavrel, content, picture, text) => {
    render(<QuestionShareCard title="标题" content={content} tavrel={tavrel} />);
    const square = screen.getByTestId("share-tavrel");
    expect(square.querySelector("img") !== null).toBe(picture);
    expect(square.style.background).toBe("rgb(246, 246, 246)");
    expect(screen.queryByTestId("share-content") !== null).toBe(text);
    expect(screen.getByTestId("question-share-card")).toHaveTextContent("问标题");
    expect(screen.getByText("查看更多短问答")).toBeInTheDocument();
  });
});
