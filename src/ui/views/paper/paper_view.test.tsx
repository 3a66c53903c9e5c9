import { fireEvent, screen, waitFor } from "@testing-library/react";
import { SEED_USERS } from "../../../../devapi/session";
import { PaperIndexViewModels } from "@/business_logic/view_models/paper_index_view_models";
import { locator } from "@/platform/service_registry";
import { fakeFeedLayout } from "../../../../test/support/feed_layout";
import { rowsSession } from "../../../../test/support/rows_test_session";
import { renderInApp } from "../../../../test/support/widget_harness";
import { PaperView } from "./paper_view";

const session = rowsSession();
fakeFeedLayout();

beforeEach(async () => {
  locator.registerFactory(PaperIndexViewModels, () => new PaperIndexViewModels());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  await session.signIn(SEED_USERS.alice);
});
afterEach(() => vi.restoreAllMocks());

describe("PaperView", () => {
  it("lists the public star maps under 星图 and a row opens the detail by its code alone", async () => {
    const harness = renderInApp(<PaperView />);
    expect(screen.getByText("星图")).toBeInTheDocument();
    const rows = await screen.findAllByTestId("paper-row");
    expect(rows.length).toBeGreaterThan(0);
    expect(session.lastBody("/index/star")).toMatchObject({ page_info: { page: 1, page_size: 10 } });
    const push = vi.spyOn(harness.pageNavigator, "push");
    const code = rows[0]!.dataset.code!;
    fireEvent.click(rows[0]!.querySelector('[role="button"]')!);
    await waitFor(() => expect(push).toHaveBeenCalledOnce());
    expect(push.mock.calls[0]![0]).toBe(`/paper-detail/${code}`);
    expect(push.mock.calls[0]![1]!.arguments).toBeUndefined();
  });
});
