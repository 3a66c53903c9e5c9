import { act, fireEvent, render, screen } from "@testing-library/react";
import { VerificationCode } from "./verification_code";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const button = () => screen.getByRole("button");
const tap = () => act(() => fireEvent.click(button()));
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

describe("the code button", () => {
  it("counts down from the given length once started and ignores taps while it runs", () => {
    const onTap = vi.fn((start: () => void) => start());
    render(<VerificationCode seconds={60} onTap={onTap} />);
    expect(button()).toHaveTextContent("获取验证码");
    tap();
    expect(button()).toHaveTextContent("60秒后重新获取");
    seconds(1);
    expect(button()).toHaveTextContent("59秒后重新获取");
    tap();
    seconds(58);
    expect(button()).toHaveTextContent("1秒后重新获取");
    expect(onTap).toHaveBeenCalledTimes(1);
    seconds(1);
    expect(button()).toHaveTextContent("获取验证码");
    tap();
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(button()).toHaveTextContent("60秒后重新获取");
  });

  it("does not count when the handler never starts it, and a second start while counting changes nothing", () => {
    let start!: () => void;
    render(<VerificationCode seconds={60} onTap={(s) => (start = s)} />);
    tap();
    seconds(3);
    expect(button()).toHaveTextContent("获取验证码");
    act(() => start());
    seconds(10);
    act(() => start());
    expect(button()).toHaveTextContent("50秒后重新获取");
  });

  it("stops its timer when it is removed", () => {
    const { unmount } = render(<VerificationCode seconds={60} onTap={(start) => start()} />);
    tap();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
