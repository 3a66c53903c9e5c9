import type { ReactNode } from "react";
import { sp, w } from "@/platform/design_units";
import { appPicture } from "@/ui/theme/app_pictures";
import { argbToCss, AppTheme, type ArgbColor } from "@/ui/theme/app_theme";
import { RoundedInkWell } from "@/ui/widgets/rounded_ink_well/rounded_ink_well";
import styles from "./home.module.css";

export interface WordPieceProps {
  title: string;
  subtitle: string;
  picture: string;
  color: ArgbColor;
  /** Left to right. */
  gradient: readonly [ArgbColor, ArgbColor];
  onTap: () => void;
}

/** An entry tile of the home page: title and subtitle on the left, a picture at the right edge. */
export function WordPiece(props: WordPieceProps): ReactNode {
  const [from, to] = props.gradient;
  return (
    <RoundedInkWell color={0x00000000} radius={AppTheme.borderRadius3} onTap={props.onTap}>
      <div
        className={styles.word}
        style={{
          width: w(335),
          height: w(152),
          borderRadius: AppTheme.borderRadius3,
          background: `linear-gradient(to right, ${argbToCss(from)}, ${argbToCss(to)})`,
        }}
      >
        <div className={styles.wordText} style={{ paddingLeft: w(24) }}>
          <div style={{ fontSize: sp(32), fontWeight: 600, color: argbToCss(props.color) }}>{props.title}</div>
          <div style={{ fontSize: sp(20), color: argbToCss(props.color), opacity: 0.8, marginTop: w(8) }}>
            {props.subtitle}
          </div>
        </div>
        <img className={styles.wordPicture} src={appPicture(props.picture)} alt="" style={{ width: w(184), height: w(152) }} />
      </div>
    </RoundedInkWell>
  );
}

type WordPieceForm = Omit<WordPieceProps, "onTap">;

/** The two fixed tiles: the star-map feed and the short-answer hub. */
export const WORD_PIECES: Readonly<Record<"star" | "qa", WordPieceForm>> = {
  star: {
    title: "星图",
    subtitle: "专业精彩文章",
    picture: "star_word.png",
    color: 0xff4b6ec0,
    gradient: [0x26d0e4fa, 0xccd0e4fa],
  },
  qa: {
    title: "短问答",
    subtitle: "精准快问快答",
    picture: "qa_word.png",
    color: 0xff4e49c6,
    gradient: [0x26d9d0fc, 0xb2d9d0fc],
  },
};
