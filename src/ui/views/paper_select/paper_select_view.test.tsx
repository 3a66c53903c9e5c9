import { act, fireEvent, screen } from "@testing-library/react";
import { SEED_USERS } from "../../../../devapi/session";
import { PaperSelectViewmodels } from "@/business_logic/view_models/paper_select_viewmodels";
import { locator } from "@/platform/service_registry";
import { fakeFeedLayout } from "../../../../test/support/feed_layout";
import { registerMissingServices } from "../../../../test/support/register_missing_services";
import { viewModelSession } from "../../../../test/support/view_model_session";
import { renderInApp } from "../../../../test/support/widget_harness";
import { PaperSelectView } from "./paper_select_view";

const session = viewModelSession();
fakeFeedLayout();

beforeEach(async () => {
  locator.registerFactory(
    PaperSelectViewmodels,
    (isCollect?: boolean) => new PaperSelectViewmodels(isCollect),
  );
  vi.spyOn(console, "debug").mockImplementation(() => {});
  registerMissingServices(session.webApi);
  await session.signInUser(SEED_USERS.alice);
});
afterEach(() => vi.restoreAllMocks());

function open(props: { maxLength?: string; selected?: Map<string, string> }) {
  const harness = renderInApp(<span />, {
    "/paper-select": <PaperSelectView isCollect={false} {...props} />,
  });
  let closed!: Promise<unknown>;
  act(() => void (closed = harness.navigator.push("/paper-select")));
  return closed;
}

const rows = () => screen.findAllByTestId("paper-option");

describe("PaperSelectView", () => {
  it("with a maximum of 1 closes on a tap with that one entry, replacing the preselection", async () => {
    const closed = open({ maxLength: "1", selected: new Map([["old", "旧的"]]) });
    expect(screen.getByText("选择科研成果")).toBeInTheDocument();
    const [first] = await rows();
    expect(session.lastBody("/star/list")).toMatchObject({
      user_code: SEED_USERS.alice,
      page_info: { page: 1 },
    });
    expect(screen.queryByText("完成")).toBeNull();
    fireEvent.click(first!.closest('[role="button"]') ?? first!);
    const result = (await act(() => closed)) as Map<string, string>;
    expect([...result.keys()]).toEqual([first!.dataset.code]);
  });

  it("with a larger maximum keeps the sheet's count and hands back the choice on 完成", async () => {
    const closed = open({ selected: new Map([["s_pre", "预选的星图"]]) });
    const options = await rows();
    expect(screen.getByText("（1/5）")).toBeInTheDocument();
    fireEvent.click(options[0]!.closest('[role="button"]') ?? options[0]!);
    expect(screen.getByText("（2/5）")).toBeInTheDocument();
    expect(options[0]!.dataset.chosen).toBe("true");
    expect(screen.getAllByTestId("paper-selected-item").map((e) => e.textContent)).toEqual([
      "[1]  预选的星图",
      expect.stringMatching(/^\[2\] {2}/),
    ]);
    fireEvent.click(screen.getByRole("button", { name: "完成" }));
    const result = (await act(() => closed)) as Map<string, string>;
    expect([...result.keys()]).toEqual(["s_pre", options[0]!.dataset.code]);
  });
});
