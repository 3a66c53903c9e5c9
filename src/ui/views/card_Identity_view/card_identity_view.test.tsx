import { act, fireEvent, screen } from "@testing-library/react";
import { closeAllOverlays, renderInApp } from "../../../../test/support/widget_harness";
import { CardIdentityView } from "./card_identity_view";

/** jsdom has no Web Animations: each zoom is recorded, and finishing it is up to the test. */
const zooms: { onfinish: (() => void) | null; cancel: () => void }[] = [];
const realAnimate = Element.prototype.animate;
beforeEach(() => {
  vi.useFakeTimers();
  zooms.length = 0;
  Element.prototype.animate = vi.fn(() => {
    const animation = { onfinish: null, cancel: vi.fn() };
    zooms.push(animation);
    return animation as unknown as Animation;
  });
});
afterEach(() => {
  vi.useRealTimers();
  Element.prototype.animate = realAnimate;
  closeAllOverlays();
});

const card = (name: string) => screen.getByRole("button", { name });
const elapse = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

describe("CardIdentityView", () => {
  it("zooms the chosen card once the page has faded and shows its overlay; a second tap does nothing", async () => {
    renderInApp(<CardIdentityView />);
    fireEvent.click(card("学生"));
    fireEvent.click(card("学生"));
    await elapse(999);
    expect(zooms).toHaveLength(0);
    await elapse(1);
    expect(zooms).toHaveLength(1);
    await act(async () => zooms[0]!.onfinish?.());
    expect(screen.getByTestId("student-overlay")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "学生" })).toBeNull();
  });

  it("a card tapped while the page fades zooms too; one tapped after the fade starts no zoom", async () => {
    renderInApp(<CardIdentityView />);
    fireEvent.click(card("老师"));
    await elapse(700);
    fireEvent.click(card("学生"));
    await elapse(300);
    expect(zooms).toHaveLength(2);

    closeAllOverlays();
    const again = renderInApp(<CardIdentityView />);
    zooms.length = 0;
    const within = (name: string) => again.getAllByRole("button", { name }).at(-1)!;
    fireEvent.click(within("老师"));
    await elapse(1000);
    fireEvent.click(within("学生"));
    await elapse(2000);
    expect(zooms).toHaveLength(1);
  });

  it("takes its overlay away when it goes", async () => {
    const { unmount } = renderInApp(<CardIdentityView />);
    fireEvent.click(card("老师"));
    await elapse(1000);
    await act(async () => zooms[0]!.onfinish?.());
    expect(screen.getByTestId("teacher-overlay")).toBeInTheDocument();
    unmount();
    renderInApp(<span />);
    expect(screen.queryByTestId("teacher-overlay")).toBeNull();
  });
});
