/*
 * Checks that a follow button changes through the published event and not through the tap itself.
 * A tap sends the request, success emits the event, and the buttons holding that user's code
 * redraw from it; a refusal emits nothing, so the label stays.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { SEED_USERS } from "../../../../devapi/session";
import { currentToast } from "../../../platform/overlay";
import { deliverEvents, renderWithUser, rowsSession, settle } from "../../../../test/support/rows_test_session";
import { Follow } from "./follow";

const session = rowsSession();
const { alice, bob, carol } = SEED_USERS;

/**
 * Both labels contain 关注, so this lists every follow button in the order rendered, whatever its
 * state.
 */
const labels = () => screen.getAllByRole("button", { name: /关注/ }).map((b) => b.textContent);

describe("the follow button", () => {
  it("turns every button of the same user to 已关注 when the event comes back, and no other", async () => {
    // Carol follows nobody yet.
    const user = await session.signInUser(carol);
    const onChanged = vi.fn();
    renderWithUser(
      <>
        <Follow code={bob} value={false} onChanged={onChanged} />
        <Follow code={bob} value={false} />
        <Follow code={alice} value={false} />
      </>,
      user,
    );
    fireEvent.click(screen.getAllByRole("button", { name: "关注" })[0] as HTMLElement);
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(true));
    await deliverEvents();
    expect(labels()).toEqual(["已关注", "已关注", "关注"]);
    expect(session.lastBody("/follow/action-on")).toMatchObject({ follow_user: bob, status: true });

    // Taps Bob's other button, which was never tapped before: it sends an unfollow only because
    // the event had updated its state as well.
    fireEvent.click(screen.getAllByRole("button", { name: "已关注" })[1] as HTMLElement);
    await waitFor(() => expect(labels()).toEqual(["关注", "关注", "关注"]));
  });

  it("keeps its label and shows the failure's text when the server refuses", async () => {
    const user = await session.signInUser(carol);
    await session.api.fail("/follow/action-on", { kind: "envelope", code: 1, message: "关注失败" });
    const onChanged = vi.fn();
    renderWithUser(<Follow code={bob} value={false} onChanged={onChanged} />, user);
    fireEvent.click(screen.getByRole("button", { name: "关注" }));
    await waitFor(() => expect(currentToast()?.text).toBe("关注失败"));
    // Gives a late event or callback time to arrive; otherwise the two checks that nothing changed
    // could pass too early.
    await settle();
    expect(labels()).toEqual(["关注"]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
