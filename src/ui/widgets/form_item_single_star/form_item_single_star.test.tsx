import { act, fireEvent, getDefaultNormalizer, screen } from "@testing-library/react";
import { Routes } from "../../router/routes";
import { FormItemMultipleStar } from "../form_item_multiple_star/form_item_multiple_star";
import { renderForm } from "../../../../test/support/widget_harness";
import { FormItemSingleStar } from "./form_item_single_star";

afterEach(() => vi.restoreAllMocks());

const pickerAnswers = (result: unknown) => vi.spyOn(Routes, "navigateTo").mockResolvedValue(result);
/** Keeps the two spaces after the number. */
const exactly = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole("button", { name })));

describe("FormItemSingleStar", () => {
  it("starts empty, without error, when its only first entry has an empty title", () => {
    const initial = new Map([["s1", ""]]);
    const { form } = renderForm(
      <FormItemSingleStar
        name="graduationProject"
        label="毕业设计/论文"
        tip="均来自发布过的自星图"
        hintText="选填 请选择毕业论文"
        initialValue={initial}
      />,
    );
    expect(screen.getByLabelText("毕业设计/论文名称")).toHaveValue("");
    expect(screen.getByLabelText("毕业设计/论文名称")).toHaveAttribute("placeholder", "选填 请选择毕业论文");
    expect(initial.size).toBe(0);
    expect(form.getFieldValue("graduationProject")).toEqual(new Map());
  });

  it("opens the picker for one star map with the choice as argument; back keeps the choice", async () => {
    const navigate = pickerAnswers(new Map([["s2", "新论文"]]));
    const { form, pageNavigator } = renderForm(
      <FormItemSingleStar
        name="docs"
        label="项目文档"
        tip="项目文档均来自发布过的自星图"
        initialValue={new Map([["s1", "旧论文"]])}
      />,
    );
    expect(screen.getByLabelText("项目文档名称")).toHaveValue("旧论文");
    await tap("项目文档");
    expect(navigate).toHaveBeenCalledWith(pageNavigator, "/paper-select", {
      query: { title: "添加项目文档", maxLength: "1" },
      routeSettings: { arguments: new Map([["s1", "旧论文"]]) },
    });
    expect(screen.getByLabelText("项目文档名称")).toHaveValue("新论文");
    expect(form.getFieldValue("docs")).toEqual(new Map([["s2", "新论文"]]));

    pickerAnswers(undefined);
    await tap("项目文档");
    expect(form.getFieldValue("docs")).toEqual(new Map([["s2", "新论文"]]));
  });
});

describe("FormItemMultipleStar", () => {
  const field = (initial?: Map<string, string | undefined>) => (
    <FormItemMultipleStar name="researchAchievements" label="科研成果" maxLength={5} initialValue={initial} />
  );

  it("numbers the chosen titles from 1 and drops entries without a title from the caller's map too", () => {
    const initial = new Map<string, string | undefined>([
      ["a", "第一篇"],
      ["b", ""],
    ]);
    const { form } = renderForm(field(initial));
    expect(screen.getByText("[1]  第一篇", exactly)).toBeInTheDocument();
    expect(screen.queryByText(/\[2\]/)).toBeNull();
    expect([...initial.keys()]).toEqual(["a"]);
    expect(form.getFieldValue("researchAchievements")).toEqual(new Map([["a", "第一篇"]]));
  });

  it("follows the order the picker returns, and an empty answer brings the hint back", async () => {
    const navigate = pickerAnswers(
      new Map([
        ["20", "乙"],
        ["3", "甲"],
      ]),
    );
    const { form } = renderForm(field());
    expect(screen.getByText("选填 请选择您的科研成果")).toBeInTheDocument();
    await tap("科研成果");
    expect(navigate.mock.calls[0]?.[2]).toMatchObject({ query: { title: "科研成果", maxLength: "5" } });
    expect(screen.getByText("[1]  乙", exactly)).toBeInTheDocument();
    expect(screen.getByText("[2]  甲", exactly)).toBeInTheDocument();
    expect([...(form.getFieldValue("researchAchievements") as Map<string, string>).keys()]).toEqual([
      "20",
      "3",
    ]);

    pickerAnswers(new Map());
    await tap("科研成果");
    expect(screen.getByText("选填 请选择您的科研成果")).toBeInTheDocument();
    expect(form.getFieldValue("researchAchievements")).toEqual(new Map());
  });
});
