import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Gender } from "../gender/gender";
import { Sex, SexRadio } from "./sex_radio";

describe("SexRadio", () => {
  it("starts on female, and reports a tap on the chosen button again", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<SexRadio onChanged={onChanged} />);
    expect(screen.getByRole("radio", { name: "女" })).toBeChecked();
    const box = (name: string) => screen.getByRole("radio", { name }).firstElementChild;
    expect(box("女")).toHaveStyle({ background: "#fff1f9", border: "1px solid #fd5eae" });
    await user.click(screen.getByRole("radio", { name: "男" }));
    await user.click(screen.getByRole("radio", { name: "男" }));
    expect(onChanged.mock.calls).toEqual([[Sex.male], [Sex.male]]);
    expect(box("男")).toHaveStyle({ background: "#edf8fe" });
    expect(box("女")).toHaveStyle({ background: "#f6f6f6" });
  });
});

describe("Gender", () => {
  it.each([
    [0, "female"],
    [1, "male"],
    [2, "male"],
  ])("sex code %i is the %s badge", (sex, badge) => {
    const { container } = render(<Gender sex={sex} height={32} width={48} iconSize={20} />);
    expect(container.firstElementChild).toHaveAttribute("data-sex", badge);
  });
});
