import { createRef, type ReactNode, type RefObject } from "react";

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface AreaSize {
  width: number;
  height: number;
}

/** Strict overlap: rectangles that only touch do not overlap. */
export function overlaps(a: Rect, b: Rect): boolean {
  return (
    a.left < b.left + b.width &&
    b.left < a.left + a.width &&
    a.top < b.top + b.height &&
    b.top < a.top + a.height
  );
}

interface Placement {
  key: RefObject<HTMLDivElement | null>;
  rect: Rect;
}

/**
 * Places `count` children at random in an area so that none overlaps another, trying at most
 * `maxAttempts` places per child and keeping the last one tried when all fail.
 */
export class GenerateRandomPositioned {
  readonly maxAttempts = 1000;
  rightMargin = 0;
  bottomMargin = 0;
  readonly placements: Placement[];

  constructor(
    readonly count: number,
    public itemBuilder: (index: number) => ReactNode,
    private readonly random: () => number = Math.random,
  ) {
    this.placements = Array.from({ length: count }, () => ({
      key: createRef<HTMLDivElement>(),
      rect: { left: 0, top: 0, width: 0, height: 0 },
    }));
  }

  /** Places every child anew in an area of `size`, keeping `margins` clear at its right and bottom. */
  generate(size: AreaSize, margins: { right: number; bottom: number }): void {
    this.rightMargin = margins.right;
    this.bottomMargin = margins.bottom;
    this.placements.forEach((_, index) => this.generatePosition(index, size));
  }

  private generatePosition(index: number, size: AreaSize): void {
    const placement = this.placements[index]!;
    const element = placement.key.current;
    // A child that has not been laid out counts as a point.
    const width = element?.offsetWidth ?? 0;
    const height = element?.offsetHeight ?? 0;
    // Only the children placed in this pass count: the others still hold the places of the last one
    // (another size), and this child its own.
    const placed = this.placements.slice(0, index);
    let candidate = this.randomRect(size, width, height);
    for (let failed = 0; placed.some((other) => overlaps(candidate, other.rect));) {
      failed += 1;
      if (failed >= this.maxAttempts) break;
      candidate = this.randomRect(size, width, height);
    }
    placement.rect = candidate;
  }

  private randomRect(size: AreaSize, width: number, height: number): Rect {
    const left = this.random() * (size.width - width - this.rightMargin);
    const top = this.random() * (size.height - height - this.bottomMargin);
    return { left, top, width, height };
  }

  /** The children, each at the top left corner of its rectangle. */
  get children(): ReactNode[] {
    return this.placements.map((placement, index) => (
      <div
        key={index}
        ref={placement.key}
        style={{ position: "absolute", left: placement.rect.left, top: placement.rect.top }}
        data-testid="random-positioned-child"
      >
        {this.itemBuilder(index)}
      </div>
    ));
  }
}
