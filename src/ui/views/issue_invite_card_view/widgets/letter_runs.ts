export const REASON_HINT = "在此输入你想邀请TA回答的原因";

/** One run of the letter's paragraph; indents stand off the ruled lines, the reason reacts to a tap. */
export interface LetterRun {
  text: string;
  underlined: boolean;
  reason?: boolean;
}

const INDENT: LetterRun = { text: "    ", underlined: false };

/** The letter as its nine runs; the reason goes in as typed, the hint in its place while there is none. */
export function letterRuns(reason: string): LetterRun[] {
  return [
    { text: "宇宙中的思考者：\n", underlined: true },
    INDENT,
    { text: "你好呀！\n", underlined: true },
    INDENT,
    { text: "我遇到了一个让我困惑的问题，", underlined: true },
    { text: reason === "" ? REASON_HINT : reason, underlined: true, reason: true },
    { text: "，很想听听你的意见。可以分享一下你的想法吗？非常感谢～\n", underlined: true },
    INDENT,
    { text: "你的分享对我来说意义重大！", underlined: true },
  ];
}
