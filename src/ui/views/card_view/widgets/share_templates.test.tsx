import { render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { cardSeed } from "../../../../../devapi/seed/cards";
import { json } from "../../../../../test/support/json_test_support";
import { SignStudentForm, SignTeacherForm } from "@/business_logic/models/sign_forms";
import { SignStudentDetailModel, SignTeacherDetailModel } from "@/business_logic/models/sign_models";
import { TavrelSignType } from "@/business_logic/utils/enum";
import { Env } from "@/ui/utils/env";
import { GenerateRandomPositioned, overlaps } from "@/ui/widgets/tavrel_card/generate_random_positioned";
import { DefaultShareTemplate } from "./default_share_template";
import { photoWallLayout, PhotoWallShareTemplate, TAG_AREA_HEIGHT } from "./photo_wall_share_template";

// The QR code's content is what matters here, not its modules.
vi.mock("qrcode.react", () => ({
  QRCodeSVG: (props: { value: string }): ReactNode => <svg data-testid="qr" data-value={props.value} />,
}));

const card = (code: "card_alice" | "card_bob") => {
  const row = cardSeed.cards[code]!;
  return json(JSON.stringify({ ...row, tavrel_url: "https://files.example/card.png" }));
};
const studentForm = new SignStudentForm(SignStudentDetailModel.fromJson(card("card_alice")));
const teacherForm = new SignTeacherForm(SignTeacherDetailModel.fromJson(card("card_bob")));

const templates = [
  ["default", DefaultShareTemplate],
  ["photo wall", PhotoWallShareTemplate],
] as const;

function identityText(): string {
  return (within(screen.getByTestId("share-identity")).queryAllByText(/.+/).map((el) => el.textContent).join("|"));
}

describe("the share pictures' texts", () => {
  beforeEach(() => Env.load(async () => new Response("SENTRY_DSN=x\nAPP_SHARE_URL=https://s.example/share")));

  it.each(templates)("%s: a student card shows its holder's identity, contacts and shown organisations", (_name, Template) => {
    render(<Template url="https://files.example/card.png" tags={["清华大学"]} signType={TavrelSignType.student} studentForm={studentForm} />);
    const text = identityText();
    expect(text).toContain("林溪");
    expect(text).toContain("清华大学");
    expect(text).toContain("计算机科学与技术");
    expect(text).toMatch(/2022级/);
    expect(text).toContain("研究生会学术部");
    // A hidden organisation is no tag.
    expect(text).not.toContain("摄影协会");
    expect(screen.getByText("电话：13800000001")).toBeInTheDocument();
    expect(screen.getByText("邮箱：xi.lin@example.edu.cn")).toBeInTheDocument();
    expect(screen.getByTestId("qr")).toHaveAttribute("data-value", "https://s.example/share");
  });

  it.each(templates)("%s: a teacher card shows the title beside the name and the joined research directions", (_name, Template) => {
    render(<Template url="https://files.example/card.png" tags={[]} signType={TavrelSignType.teacher} teacherForm={teacherForm} />);
    const text = identityText();
    expect(text).toContain("周明远·副教授");
    expect(text).toContain("研究方向：高熵合金,增材制造");
    expect(text).toContain("做扎实的材料");
    expect(screen.getByText("电话：13800000002")).toBeInTheDocument();
  });

  it.each(templates)("%s: without the form of the card's kind the identity is empty and the contacts bare", (_name, Template) => {
    render(<Template url="https://files.example/card.png" tags={[]} signType={TavrelSignType.teacher} studentForm={studentForm} />);
    expect(identityText()).not.toContain("林溪");
    expect(screen.getByText("电话：")).toBeInTheDocument();
    expect(screen.getByText("邮箱：")).toBeInTheDocument();
  });

  it.each(templates)("%s: without a share address the QR code holds the empty text", async (_name, Template) => {
    await Env.load(async () => new Response("SENTRY_DSN=x"));
    render(<Template url="https://files.example/card.png" tags={[]} signType={TavrelSignType.student} studentForm={studentForm} />);
    expect(screen.getByTestId("qr")).toHaveAttribute("data-value", "");
  });
});

describe("the share pictures' sex badge", () => {
  /** Alice's student card and Bob's teacher card with "gender" as given, or without it for `undefined`. */
  function withGender(code: "card_alice" | "card_bob", gender: unknown) {
    const row = structuredClone(cardSeed.cards[code]!) as { basic_info: Record<string, unknown> };
    if (gender === undefined) delete row.basic_info.gender;
    else row.basic_info.gender = gender;
    return json(JSON.stringify({ ...row, tavrel_url: "https://files.example/card.png" }));
  }
  const cases = templates.flatMap(([name, Template]) =>
    (
      [
        ["0", 0, "female"],
        ["1", 1, "male"],
        ["absent", undefined, null],
        ["null", null, null],
        ["a code without a label", 2, null],
      ] as const
    ).map(([gender, value, badge]) => [name, gender, Template, value, badge] as const),
  );

  it.each(cases)("%s picture, gender %s", (_name, _gender, Template, value, badge) => {
    const student = new SignStudentForm(SignStudentDetailModel.fromJson(withGender("card_alice", value)));
    const teacher = new SignTeacherForm(SignTeacherDetailModel.fromJson(withGender("card_bob", value)));
    for (const props of [
      { signType: TavrelSignType.student, studentForm: student },
      { signType: TavrelSignType.teacher, teacherForm: teacher },
    ]) {
      const { container, unmount } = render(<Template url="https://files.example/card.png" tags={[]} {...props} />);
      const badges = [...container.querySelectorAll("[data-sex]")].map((el) => el.getAttribute("data-sex"));
      // An unset gender is drawn as nothing, not as either sex.
      expect(badges).toEqual(badge === null ? [] : [badge]);
      unmount();
    }
  });
});

/** A repeatable random source (mulberry32). */
function seeded(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe("the photo wall's tags", () => {
  it.each([
    [3, { scale: 1, vertical: 70, horizontal: 56 }],
    [4, { scale: 1, vertical: 70, horizontal: 56 }],
    [5, { scale: 0.95, vertical: 60, horizontal: 56 }],
    [6, { scale: 0.8, vertical: 50, horizontal: 48 }],
    [7, { scale: 0.7, vertical: 50, horizontal: 40 }],
    [8, { scale: 0.65, vertical: 40, horizontal: 32 }],
    [12, { scale: 0.65, vertical: 40, horizontal: 32 }],
  ])("%i tags: scale and margins", (n, layout) => {
    expect(photoWallLayout(n)).toEqual(layout);
  });

  // A 390 × 844 phone: the picture is 558 units wide; a tag of two characters at its scale. (Four
  // characters at scale 0.95 leave five tags one column of room, which a random search seldom finds.)
  const unit = 390 / 750;
  const heightUnit = 844 / 1632;
  it.each([3, 5, 7, 12])("%i tags of two characters never overlap under a seeded random", (n) => {
    const { scale, vertical, horizontal } = photoWallLayout(n);
    const size = {
      width: 558 * unit - 2 * horizontal * unit,
      height: TAG_AREA_HEIGHT * heightUnit - 2 * vertical * heightUnit,
    };
    for (const seed of [1, 2, 3, 4, 5]) {
      const generator = new GenerateRandomPositioned(n, () => null, seeded(seed));
      for (const placement of generator.placements) {
        const tag = { offsetWidth: (2 * 54 + 64) * scale * unit, offsetHeight: (54 * 1.2 + 36 + 15) * scale * unit };
        (placement.key as { current: unknown }).current = tag;
      }
      generator.generate(size, { right: 10, bottom: 10 });
      const rects = generator.placements.map((p) => p.rect);
      for (const [i, a] of rects.entries()) {
        expect(a.left + a.width).toBeLessThanOrEqual(size.width - 10);
        expect(a.top + a.height).toBeLessThanOrEqual(size.height - 10);
        for (const b of rects.slice(i + 1)) expect(overlaps(a, b)).toBe(false);
      }
    }
  });
});
