import { act, fireEvent, screen } from "@testing-library/react";
import { renderInApp } from "../../../../test/support/widget_harness";
import { WelcomeView } from "./welcome_view";

const carousel = () => screen.getByTestId("welcome-carousel");
const enter = () => screen.getByText("进入Orvessa").closest("button") as HTMLButtonElement;
const dotsHidden = () => screen.getByTestId("page-dots").dataset.hidden === "true";

/** A finger drag across most of the page: negative to the next page, positive back. */
function swipe(dx: number) {
  const el = carousel();
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 200 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 + dx });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 200 + dx });
}

describe("the welcome pages", () => {
  it("show the enter button only on the last page, hide the dots there, and lead to sign-in", async () => {
    renderInApp(<WelcomeView />, { "/login": <span>sign-in</span> });
    await act(async () => fireEvent.click(enter()));
    expect(screen.queryByText("sign-in")).toBeNull();
    swipe(-300);
    expect(dotsHidden()).toBe(false);
    swipe(-300);
    expect(dotsHidden()).toBe(true);
    expect(enter()).not.toHaveAttribute("aria-hidden");
    // Past the last page there is none: still the last.
    swipe(-300);
    expect(dotsHidden()).toBe(true);
    swipe(300);
    expect(dotsHidden()).toBe(false);
    expect(enter()).toHaveAttribute("aria-hidden", "true");
    swipe(-300);
    await act(async () => fireEvent.click(enter()));
    expect(await screen.findByText("sign-in")).toBeInTheDocument();
  });

  it("turn no page when the browser cancels a drag", () => {
    renderInApp(<WelcomeView />);
    const el = carousel();
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 200 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 20 });
    // A cancel may carry no position at all: it is not the end of a swipe.
    fireEvent.pointerCancel(el, { pointerId: 1, clientX: 0 });
    expect(dotsHidden()).toBe(false);
    swipe(-300);
    swipe(-300);
    expect(dotsHidden()).toBe(true);
  });
});
