/*
 * Exercises the input bar as its users do: by typing, clicking and pressing Enter, and through the
 * ref with which a parent directs the next text to a reply target. The placeholder serves as the
 * visible sign of the current target, "写评论" for the default and "回复 …" for a reply. The cases
 * follow that target through success, failure and loss of focus.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef } from "react";
import { BottomInputBar, type BottomInputBarState } from "./bottom_input_bar";

/**
 * The overrides are spread last and so win over the defaults. The returned onSend is always the
 * mock made here, so a test that passes its own must assert on that one instead.
 */
function setup(props: Partial<Parameters<typeof BottomInputBar>[0]> = {}) {
  const ref = createRef<BottomInputBarState>();
  // Resolves at once, which the bar takes as a successful send; the failure case supplies a
  // rejecting target.
  const onSend = vi.fn((_text: string) => Promise.resolve());
  render(
    <BottomInputBar
      ref={ref}
      placeholder="写评论"
      maxLines={3}
      sendLabel="发送"
      onSend={onSend}
      {...props}
    />,
  );
  const field = () => screen.getByRole("textbox");
  const sendButton = () => screen.getByRole("button", { name: "发送" });
  return { ref, onSend, field, sendButton, user: userEvent.setup() };
}

describe("BottomInputBar", () => {
  it("sends the text to the default target, then empties the field and disables the button", async () => {
    const { onSend, field, sendButton, user } = setup();
    expect(sendButton()).toBeDisabled();
    await user.type(field(), "很有帮助");
    expect(sendButton()).toBeEnabled();
    await user.click(sendButton());
    expect(onSend).toHaveBeenCalledWith("很有帮助");
    expect(field()).toHaveValue("");
    expect(sendButton()).toBeDisabled();
    expect(field()).not.toHaveFocus();
  });

  it("sends a reply to the target given by focus, and falls back to the default target afterwards", async () => {
    const { ref, onSend, field, sendButton, user } = setup();
    const reply = vi.fn(() => Promise.resolve());
    // Focusing through the ref also sets the target and its placeholder, a state change made
    // outside any user event, hence the act.
    act(() => ref.current?.focus(reply, "回复 小明"));
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute("placeholder", "回复 小明");
    await user.type(field(), "同意");
    // The browser would take the focus before the click; the bar keeps it, and the target with it.
    expect(fireEvent.pointerDown(sendButton())).toBe(false);
    await user.click(sendButton());
    // The text must go to one target only: the reply gets it, the default does not, and the
    // placeholder is back to the default after the send.
    expect(reply).toHaveBeenCalledWith("同意");
    expect(onSend).not.toHaveBeenCalled();
    expect(field()).toHaveAttribute("placeholder", "写评论");
  });

  it("drops a reply target when the field loses the focus while empty, and keeps it with text", async () => {
    const { ref, field, user } = setup();
    const reply = vi.fn(() => Promise.resolve());
    act(() => ref.current?.focus(reply, "回复 小明"));
    // Nothing has been typed yet, so leaving the field gives up the reply.
    act(() => field().blur());
    expect(field()).toHaveAttribute("placeholder", "写评论");

    act(() => ref.current?.focus(reply, "回复 小红"));
    await user.type(field(), "好");
    // The same blur with "好" in the field must keep the target, or the started reply would go out
    // as an ordinary comment.
    act(() => field().blur());
    expect(field()).toHaveAttribute("placeholder", "回复 小红");
    // Confirms that the field really lost the focus, so it is the text that holds the target.
    expect(ref.current?.hasFocus).toBe(false);
  });

  it("keeps the text, the focus and the target when sending fails", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { ref, field, sendButton, user } = setup();
    // A rejected promise is how a target reports failure. Text, focus and placeholder must then
    // all survive, so that a second press can send the same reply again.
    const reply = vi.fn(() => Promise.reject(new Error("网络错误")));
    act(() => ref.current?.focus(reply, "回复 小明"));
    await user.type(field(), "再试一次");
    await user.click(sendButton());
    expect(field()).toHaveValue("再试一次");
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute("placeholder", "回复 小明");
    vi.restoreAllMocks();
  });

  it("sends with the keyboard's action key, and on an empty field runs onEmptySubmitted", async () => {
    const onEmptySubmitted = vi.fn();
    // With autofocus the keys reach the field without a click first.
    const { onSend, field, user } = setup({ maxLines: 1, maxLength: 30, onEmptySubmitted, autofocus: true });
    expect(field()).toHaveFocus();
    await user.keyboard("{Enter}");
    expect(onEmptySubmitted).toHaveBeenCalledTimes(1);
    // The first Enter found the field empty and ran only the empty handler; with "原因" typed, the
    // same key sends.
    await user.keyboard("原因{Enter}");
    expect(onSend).toHaveBeenCalledWith("原因");
  });

  // A given text counts like a typed one: the button starts enabled, whereas an empty field starts
  // with it disabled.
  it("starts with its send button enabled when given a text", () => {
    const { sendButton, field } = setup({ initialText: "草稿" });
    expect(field()).toHaveValue("草稿");
    expect(sendButton()).toBeEnabled();
  });
});
