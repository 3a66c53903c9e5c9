/*
 * Checks the sizing of the plain avatar, and the fallback picture and tap of the user avatar.
 * Sizes are compared as the calc strings written to the inline styles, so no layout is needed.
 * Navigation is observed through a spy on Routes.
 */
import { fireEvent, screen } from "@testing-library/react";
import { render } from "@testing-library/react";
import { Routes } from "../../router/routes";
import { renderInApp } from "../../../../test/support/widget_harness";
import { Avatar } from "./avatar";
import { ANONYMOUS_AVATAR, UserAvatar } from "./user_avatar";

// The spy sits on the shared Routes object and would otherwise stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

describe("Avatar", () => {
  // A ring of 11 widens only the outer box, to 2 × (65 + 11) units in effect; the inner circle
  // keeps 2 × 65 in both rows.
  it.each([
    [11, "calc(2 * (calc(65 * var(--dr)) + 11px))"],
    [0, "calc(2 * (calc(65 * var(--dr)) + 0px))"],
  ])("with a ring of %i is 2 × (radius + ring) wide around the picture circle", (ring, side) => {
    const { container } = render(<Avatar radius={65} ringWidth={ring} picture="a.png" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe(side);
    expect((box.firstElementChild as HTMLElement).style.width).toBe("calc(2 * calc(65 * var(--dr)))");
  });
});

describe("UserAvatar", () => {
  // None of these addresses may reach the img element: each must end in the default avatar, just
  // like an empty one.
  it.each([["javascript:alert(1)"], ["file:///sdcard/a.png"], ["data:image/png;base64,AAAA"], [""]])(
    "shows the default avatar for the picture address %j",
    (picture) => {
      const { container } = renderInApp(<UserAvatar radius={40} picture={picture} />);
      expect(container.querySelector("img")).toHaveAttribute("src", ANONYMOUS_AVATAR);
    },
  );

  it("shows the default avatar when the user's picture fails to load", () => {
    const { container } = renderInApp(<UserAvatar radius={40} picture="https://f.example.com/gone.png" />);
    // The load failure is simulated by firing the error event, so the test needs no network.
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img")).toHaveAttribute("src", ANONYMOUS_AVATAR);
  });

  it("shows the anonymous picture without one, and opens the profile only for a user code", () => {
    // The mocked call resolves without navigating, so both avatars stay rendered for the two
    // clicks.
    const navigate = vi.spyOn(Routes, "navigateTo").mockResolvedValue(undefined);
    const { pageNavigator } = renderInApp(
      <>
        <UserAvatar radius={40} userCode="u1" picture="p.png" />
        <UserAvatar radius={40} userCode="" />
      </>,
    );
    const [withCode, withoutCode] = screen.getAllByRole("button", { name: "用户主页" }) as [
      HTMLElement,
      HTMLElement,
    ];
    expect(withoutCode.querySelector("img")).toHaveAttribute("src", ANONYMOUS_AVATAR);
    // The avatar without a code is clicked first, while the spy is still unused; after the other
    // click "not called" could no longer be checked.
    fireEvent.click(withoutCode);
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.click(withCode);
    expect(navigate).toHaveBeenCalledWith(pageNavigator, "/others-mine/:code", { params: { code: "u1" } });
  });
});
