import { render, screen } from "@testing-library/react";
import { OthersUserInfoModel } from "../../../business_logic/models/others_user_info_model";
import { SignTagsModel, SignTavrelModel } from "../../../business_logic/models/sign_models";
import { CardDisplay, tagColorOf } from "./card_display";
import { GenerateRandomPositioned, overlaps } from "./generate_random_positioned";
import { TavrelCard } from "./tavrel_card";
import { TAG_COLORS, tavrelTagLook } from "./tavrel_tag_look";

vi.mock("../../../platform/navigator", async (original) => ({
  ...(await original<typeof import("../../../platform/navigator")>()),
  useNavigator: () => ({ push: vi.fn() }),
}));

/** A fixed sequence of draws, repeated. */
const draws = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length]!;
};

describe("tavrelTagLook", () => {
  it.each([
    ["", 114, 205, false, ""],
    ["科研", 114, 205, false, "科\n研"],
    ["机器学", 134, 94, true, "机\n器\n学"],
    ["机器学习", 172, 94, true, "机\n器\n学\n习"],
    ["可视化分析", 192, 26, false, "可\n视\n化\n分\n析"],
    ["自然语言处理", 192, 26, false, "自\n然\n语\n言\n处"],
  ])("%j hangs a box %i high on a rope %i long (tilted: %s)", (word, height, rope, skewed, text) => {
    expect(tavrelTagLook(word)).toMatchObject({ height, ropeHeight: rope, skewed, text });
  });

  it("draws its colour from the tint list and its tilt as ±0.2, with even chances", () => {
    expect(tavrelTagLook("abc", draws(0, 0.49))).toMatchObject({ color: TAG_COLORS[0], beta: 0.2 });
    expect(tavrelTagLook("abc", draws(0.99, 0.5))).toMatchObject({ color: TAG_COLORS[4], beta: -0.2 });
  });

  it("keeps a character outside the basic plane whole", () => {
    expect(tavrelTagLook("𠀀𠀁").text).toBe("𠀀\n𠀁");
  });
});

describe("TavrelCard", () => {
  it("without a picture shows the grey square; tags keep their looks across rebuilds", () => {
    const { rerender } = render(<TavrelCard tags={["科研", "机器学习"]} />);
    expect(screen.getByTestId("tavrel-card").querySelector("img")).toBeNull();
    const before = screen.getAllByTestId("tavrel-tag").map((t) => t.outerHTML);
    rerender(<TavrelCard tags={["科研", "机器学习"]} />);
    expect(screen.getAllByTestId("tavrel-tag").map((t) => t.outerHTML)).toEqual(before);
  });

  it("shows the given picture view in place of the address", () => {
    render(<TavrelCard url="https://files.example.com/c.png" tags={[]} image={<span>共享的图片</span>} />);
    expect(screen.getByText("共享的图片")).toBeInTheDocument();
    expect(screen.getByTestId("tavrel-card").querySelector("img")).toBeNull();
  });
});

describe("CardDisplay", () => {
  it("shows the first five profile tags in their own colours, in the tags' 20-unit text", () => {
    const card = new SignTavrelModel({
      type: "student",
      tavrelUrl: "https://files.example.com/c.png",
      tavrelTags: ["科研"],
      tags: ["一", "二", "三", "四", "五", "六", "七"].map(
        (text) => new SignTagsModel({ text, color: "FF789CE6" }),
      ),
      userInfo: new OthersUserInfoModel({ code: "u1", nickName: "爱丽丝" }),
    });
    render(<CardDisplay card={card} />);
    expect(screen.getByText("五")).toBeInTheDocument();
    expect(screen.queryByText("六")).toBeNull();
    expect(screen.getByText("一")).toHaveStyle({ color: "#789ce6", fontSize: "calc(20 * var(--dw))" });
    expect(screen.getByText("爱丽丝")).toBeInTheDocument();
  });

  it.each([
    ["FF789CE6", 0xff789ce6],
    ["80FFFFFF", 0x80ffffff],
    ["not hex", 0xff909090],
  ])("reads the colour text %s as %i", (text, expected) => {
    expect(tagColorOf(text)).toBe(expected);
  });
});

describe("GenerateRandomPositioned", () => {
  /** Children whose laid-out sizes are given, as the page would measure them. */
  function placed(sizes: Array<[number, number] | null>, random: () => number) {
    const generator = new GenerateRandomPositioned(sizes.length, () => null, random);
    generator.placements.forEach((p, i) => {
      const size = sizes[i];
      if (size) (p.key as { current: unknown }).current = { offsetWidth: size[0], offsetHeight: size[1] };
    });
    return generator;
  }

  it("places children apart from each other inside the area, short of its margins", () => {
    const generator = placed(
      [
        [40, 20],
        [40, 20],
        [40, 20],
        [40, 20],
      ],
      mulberry32(7),
    );
    generator.generate({ width: 300, height: 200 }, { right: 10, bottom: 10 });
    const rects = generator.placements.map((p) => p.rect);
    for (const [i, a] of rects.entries()) {
      expect(a.left + a.width).toBeLessThanOrEqual(290);
      expect(a.top + a.height).toBeLessThanOrEqual(190);
      for (const b of rects.slice(i + 1)) expect(overlaps(a, b)).toBe(false);
    }
  });

  it("gives every child a place even when they cannot all fit, after at most 1000 draws each", () => {
    let count = 0;
    const random = mulberry32(3);
    const generator = placed(
      Array.from({ length: 10 }, () => [100, 100] as [number, number]),
      () => (count++, random()),
    );
    generator.generate({ width: 150, height: 150 }, { right: 10, bottom: 10 });
    expect(generator.placements.every((p) => p.rect.width === 100)).toBe(true);
    expect(count).toBeLessThanOrEqual(10 * 1000 * 2);
  });

  it("placed again for another size, tests each try against this placement's children only", () => {
    // Each pair of draws is one try: (0, 0) is the top left corner, (0.9, 0.9) near the bottom right.
    const script = [0, 0, 0, 0, 0.5, 0.5, 0, 0, 0.9, 0.9];
    const generator = placed(
      [
        [40, 40],
        [40, 40],
      ],
      () => script.shift() ?? 0.3,
    );
    generator.generate({ width: 200, height: 200 }, { right: 10, bottom: 10 });
    expect(generator.placements.map((p) => [p.rect.left, p.rect.top])).toEqual([
      [0, 0],
      [75, 75],
    ]);
    // The first try for the first child lies on its own earlier place, which no longer counts.
    generator.generate({ width: 300, height: 300 }, { right: 10, bottom: 10 });
    expect(generator.placements.map((p) => [p.rect.left, p.rect.top])).toEqual([
      [0, 0],
      [225, 225],
    ]);
  });

  it("places a child that was not laid out as a point, and copes with children larger than the area", () => {
    const generator = placed([null, [500, 500]], draws(0.5));
    expect(() => generator.generate({ width: 100, height: 100 }, { right: 10, bottom: 10 })).not.toThrow();
    expect(generator.placements[0]!.rect).toEqual({ left: 45, top: 45, width: 0, height: 0 });
    expect(generator.placements[1]!.rect.left).toBeLessThan(0);
  });

  it.each([
    [
      "touching edges",
      { left: 0, top: 0, width: 10, height: 10 },
      { left: 10, top: 0, width: 10, height: 10 },
      false,
    ],
    [
      "sharing an area",
      { left: 0, top: 0, width: 10, height: 10 },
      { left: 5, top: 5, width: 10, height: 10 },
      true,
    ],
    [
      "an empty box at the origin",
      { left: 0, top: 0, width: 0, height: 0 },
      { left: 0, top: 0, width: 10, height: 10 },
      false,
    ],
  ])("overlap of %s is %s", (_case, a, b, expected) => {
    expect(overlaps(a, b)).toBe(expected);
  });
});

/** A small seeded random source, so placements repeat from run to run. */
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
