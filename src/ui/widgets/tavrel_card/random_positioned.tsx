import { useLayoutEffect, useReducer, useState, type ReactNode } from "react";
import { GenerateRandomPositioned, type AreaSize } from "./generate_random_positioned";

export interface RandomPositionedProps {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  /** The area to fill, in logical pixels. */
  size: AreaSize;
  /** Kept clear at the right and the bottom of the area, in logical pixels (10 unless given). */
  rightMargin?: number;
  bottomMargin?: number;
  /** The random source of the places (`Math.random` unless given; tests give a seeded one). */
  random?: () => number;
}

/**
 * Scatters its children over an area at random places without overlaps. The children are first laid
 * out at the top left, so that each has its own size; then they are placed, and placed again only when
 * the area's size changes.
 */
export function RandomPositioned(props: RandomPositionedProps): ReactNode {
  const { size, rightMargin = 10, bottomMargin = 10 } = props;
  const [generator] = useState(() => new GenerateRandomPositioned(props.count, props.itemBuilder, props.random));
  generator.itemBuilder = props.itemBuilder;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    generator.generate(size, { right: rightMargin, bottom: bottomMargin });
    redraw();
    // Only a new size moves the children.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generator, size.width, size.height]);

  return (
    <div
      style={{ position: "relative", width: size.width, height: size.height }}
      data-testid="random-positioned"
    >
      {generator.children}
    </div>
  );
}
