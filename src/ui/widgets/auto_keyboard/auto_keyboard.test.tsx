/*
 * Follows the focus of one text field through taps on the field itself, on plain text and on a
 * button, all inside the same AutoKeyboard.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AutoKeyboard } from "./auto_keyboard";

describe("AutoKeyboard", () => {
  it("a tap on empty space closes the keyboard; a tap on another control leaves the focus to it", async () => {
    const user = userEvent.setup();
    render(
      <AutoKeyboard>
        <input aria-label="name" />
        <p>空白处</p>
        <button type="button" onClick={() => screen.getByLabelText<HTMLInputElement>("name").focus()}>
          keep
        </button>
      </AutoKeyboard>,
    );
    const field = screen.getByLabelText("name");
    await user.click(field);
    expect(field).toHaveFocus();
    await user.click(screen.getByText("空白处"));
    expect(field).not.toHaveFocus();
    // The button's handler focuses the field first, then the click bubbles to the wrapper, which
    // would remove that focus if it did not skip buttons.
    await user.click(screen.getByRole("button", { name: "keep" }));
    expect(field).toHaveFocus();
  });
});
