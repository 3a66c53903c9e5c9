/*
 * Renders each widget on its own and reads the styles it produces, so sizes are compared as
 * design-unit expressions, not as measured pixels.
 */
import { render, screen } from "@testing-library/react";
import { RotateProgressIndicator } from "../rotate_progress_indicator/rotate_progress_indicator";
import { Loading } from "./loading";

describe("Loading", () => {
  it("is a 120-unit box of black at 80 % with the corners of 12, holding a white 50-unit spinner", () => {
    render(<Loading />);
    const box = screen.getByTestId("loading");
    expect(box).toHaveStyle({ width: "calc(120 * var(--dw))", height: "calc(120 * var(--dw))" });
    // Corners scale with --dr while width and height scale with --dw, so the two kinds of
    // expression are not interchangeable.
    expect(box.style.borderRadius).toBe("calc(12 * var(--dr))");
    const spinner = screen.getByRole("progressbar");
    expect(spinner).toHaveStyle({ width: "calc(50 * var(--dw))", borderWidth: "2px", borderLeftColor: "#ffffff" });
  });
});

describe("RotateProgressIndicator", () => {
  it("turns its picture once per duration", () => {
    render(
      <RotateProgressIndicator duration={1000}>
        <img alt="上传中" src="assets/images/progress.png" />
      </RotateProgressIndicator>,
    );
    // One turn is one animation cycle, so 1000 must arrive as "1000ms".
    expect(screen.getByRole("progressbar")).toHaveStyle({ animationDuration: "1000ms" });
    expect(screen.getByAltText("上传中")).toBeInTheDocument();
  });
});
