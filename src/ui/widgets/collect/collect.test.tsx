import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { SEED_USERS } from "../../../../devapi/session";
import { AppException } from "@/business_logic/utils/app_exception";
import { currentToast } from "../../../platform/overlay";
import { deliverEvents, renderWithUser, rowsSession, settle } from "../../../../test/support/rows_test_session";
import { ICON_FADE_MS } from "../icon_toggle/icon_toggle";
import { Collect } from "./collect";

const session = rowsSession();

const toggle = () => screen.getByRole("button", { name: "收藏" });
const state = () => ({
  filled: toggle().getAttribute("aria-pressed") === "true",
  count: toggle().textContent,
});
const afterFade = () => settle(2 * ICON_FADE_MS + 50);

describe("the collect toggle", () => {
  it("collects with count and filled icon, offers the star-collection dialog, and uncollects without it", async () => {
    const user = await session.signInUser(SEED_USERS.alice);
    const onChanged = vi.fn();
    renderWithUser(Collect.star("s4", 3, onChanged, false), user);

    fireEvent.click(toggle());
    expect(await screen.findByText("加入摘星集")).toBeInTheDocument();
    expect(await screen.findByText("毕业论文参考")).toBeInTheDocument();
    await afterFade();
    expect(state()).toEqual({ filled: true, count: "4" });
    expect(onChanged.mock.calls).toEqual([[true]]);
    expect(session.lastBody("/collect/action-on")).toMatchObject({ code: "s4", content_type: 1 });

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "关闭" })));
    await settle(250);
    fireEvent.click(toggle());
    await waitFor(() => expect(onChanged.mock.calls).toEqual([[true], [false]]));
    await afterFade();
    expect(state()).toEqual({ filled: false, count: "3" });
    expect(screen.queryByText("加入摘星集")).toBeNull();
  });

  it("shows the refusal's text and goes back to its state and count when the server refuses", async () => {
    const user = await session.signInUser(SEED_USERS.alice);
    await session.api.fail("/collect/action-on", {
      kind: "envelope",
      code: 1,
      message: "收藏失败，请稍后再试",
    });
    const onChanged = vi.fn();
    renderWithUser(Collect.answer("a2", 3, onChanged, false), user);

    fireEvent.click(toggle());
    await waitFor(() => expect(currentToast()?.text).toBe("收藏失败，请稍后再试"));
    await afterFade();
    await deliverEvents();
    expect(state()).toEqual({ filled: false, count: "3" });
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByText("加入摘星集")).toBeNull();
  });

  it.each([
    ["its guard refuses the tap: nothing is sent", "guard"],
    ["the owner cannot record an accepted collect: the icon keeps the server's state, no chooser", "owner"],
  ])("says what is missing when %s", async (_case, failing) => {
    const user = await session.signInUser(SEED_USERS.alice);
    const missing = () => {
      throw new AppException("操作失败，缺少关键参数");
    };
    const onChanged = vi.fn(failing === "owner" ? missing : () => undefined);
    renderWithUser(
      <>{Collect.star("s4", 3, onChanged, false, failing === "guard" ? missing : undefined)}</>,
      user,
    );

    fireEvent.click(toggle());
    await waitFor(() => expect(currentToast()?.text).toBe("操作失败，缺少关键参数"));
    await afterFade();
    await deliverEvents();
    expect(screen.queryByText("加入摘星集")).toBeNull();
    if (failing === "guard") {
      expect(session.sent("/collect/action-on")).toHaveLength(0);
      expect(onChanged).not.toHaveBeenCalled();
      expect(state()).toEqual({ filled: false, count: "3" });
    } else {
      expect(session.sent("/collect/action-on")).toHaveLength(1);
      expect(state()).toEqual({ filled: true, count: "4" });
    }
  });
});
