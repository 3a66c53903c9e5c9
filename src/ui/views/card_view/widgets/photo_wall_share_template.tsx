import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { TavrelSignType } from "@/business_logic/utils/enum";
import { h, hpx, sp, w, wpx } from "@/platform/design_units";
import { appPicture } from "@/ui/theme/app_pictures";
import { AppTheme } from "@/ui/theme/app_theme";
import { TITLE_FONT_FAMILY } from "@/ui/widgets/display_font/display_font";
import { Gender } from "@/ui/widgets/gender/gender";
import { SafeImage } from "@/ui/widgets/safe_image/safe_image";
import { RandomPositioned } from "@/ui/widgets/tavrel_card/random_positioned";
import { basicOf, emailOf, genderOf, phoneOf, shownTagsOf, type CardIdentity } from "./card_identity";
import type { ShareTemplateProps } from "./default_share_template";
import { ContactLines, SHARE_TEXT, ShareQr, ShareTags } from "./share_parts";

/** The tag area's scale and margins by the number of tags: fewer tags are drawn larger. */
export function photoWallLayout(n: number): { scale: number; vertical: number; horizontal: number } {
  if (n >= 8) return { scale: 0.65, vertical: 40, horizontal: 32 };
  if (n === 7) return { scale: 0.7, vertical: 50, horizontal: 40 };
  if (n === 6) return { scale: 0.8, vertical: 50, horizontal: 48 };
  if (n === 5) return { scale: 0.95, vertical: 60, horizontal: 56 };
  return { scale: 1, vertical: 70, horizontal: 56 };
}

/** The tag area's height, in design height units. */
export const TAG_AREA_HEIGHT = 800;

/** One tag pinned to the wall: a white label in the title font under a round pin. */
export function PhotoWallTag(props: { text: string; scale: number }): ReactNode {
  const s = props.scale;
  return (
    <div style={{ position: "relative", paddingTop: w(15 * s) }} data-testid="photo-wall-tag">
      <div
        style={{
          background: "#ffffff",
          padding: `${w(18 * s)} ${w(32 * s)}`,
          fontFamily: TITLE_FONT_FAMILY,
          fontSize: sp(54 * s),
          lineHeight: 1.2,
          color: "#181818",
          whiteSpace: "nowrap",
        }}
      >
        {props.text}
      </div>
      <div
        style={{
          position: "absolute",
          top: 0,
          left: "50%",
          width: w(30 * s),
          height: w(30 * s),
          marginLeft: w(-15 * s),
          borderRadius: "50%",
          background: "#aab8a0",
        }}
      />
    </div>
  );
}

function Tape(props: { style: CSSProperties; turn: number }): ReactNode {
  return (
    <div
      style={{
        position: "absolute",
        width: w(66),
        height: h(21),
        background: "#eee2d3",
        transform: `translate(-50%, -50%) rotate(${props.turn}deg)`,
        ...props.style,
      }}
    />
  );
}

const text = (size: number, extra: CSSProperties = {}): CSSProperties => ({ ...SHARE_TEXT, fontSize: sp(size), ...extra });

function IdentityBlock(props: CardIdentity & { url: string }): ReactNode {
  const basic = basicOf(props);
  const sex = genderOf(props);
  if (!basic) return null;
  const teacher = props.signType === TavrelSignType.teacher ? props.teacherForm : undefined;
  const student = props.signType === TavrelSignType.student ? props.studentForm : undefined;
  const rank = teacher ? teacher.basic.professionalTitle : student?.basic.curEduLevel;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: w(teacher ? 12 : 18) }}>
      <div style={{ display: "flex", alignItems: "flex-start", gap: w(24) }}>
        <div style={{ width: w(128), height: w(128), flex: "none", borderRadius: AppTheme.borderRadius3, overflow: "hidden", background: "#f6f6f6" }}>
          <SafeImage src={props.url} crossOrigin="anonymous" lazy={false} style={{ width: "100%", height: "100%", objectFit: "cover" }} />
        </div>
        <div style={{ display: "flex", flexDirection: "column", gap: w(5), minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "center", gap: w(16) }}>
            <span style={text(24, { fontWeight: 600 })}>{`${basic.realName ?? ""}·${rank ?? ""}`}</span>
            {sex === undefined ? null : <Gender sex={sex} filled height={21} width={32} iconSize={13} />}
          </div>
          <div style={text(20)}>{basic.school ?? ""}</div>
          <div style={text(20)}>{teacher ? (basic.academy ?? "") : `${basic.academy ?? ""}·${student?.basic.inYear ?? ""}级`}</div>
          {student ? <div style={text(20)}>{student.basic.major ?? ""}</div> : null}
        </div>
      </div>
      {teacher ? <div style={text(20, { lineHeight: 1.5 })}>{`研究方向：${teacher.researchDirection ?? ""}`}</div> : null}
      <ShareTags texts={shownTagsOf(props)} color="#484848" />
    </div>
  );
}

function IdentityInfo(props: CardIdentity & { url: string }): ReactNode {
  return (
    <div style={{ position: "relative", margin: `0 ${w(24)} ${h(18)}`, background: "#ffffff", padding: `${w(24)} ${w(24)} 0` }} data-testid="share-identity">
      <IdentityBlock {...props} />
      <div
        style={{
          marginTop: h(18),
          height: h(106),
          borderTop: "1px solid #f6f6f6",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <ContactLines phone={phoneOf(props)} email={emailOf(props)} gap={h(16)} />
        <ShareQr box={72} size={42} margin={4} />
      </div>
      <Tape turn={40} style={{ right: 0, top: 0, transform: "translate(50%, -50%) rotate(40deg)" }} />
      <Tape turn={-40} style={{ left: 0, top: 0 }} />
      <Tape turn={-40} style={{ right: 0, bottom: h(24), transform: "translate(50%, 50%) rotate(-40deg)" }} />
      <Tape turn={30} style={{ left: 0, bottom: h(24), transform: "translate(-50%, 50%) rotate(30deg)" }} />
    </div>
  );
}

/**
 * The second share picture: the card's tags pinned at random places on a photo wall over the taped
 * identity card. The tags take a new arrangement each time the picture is built.
 */
export function PhotoWallShareTemplate(props: ShareTemplateProps & { random?: () => number }): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const layout = photoWallLayout(props.tags.length);
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const size = {
    width: Math.max(0, width - 2 * wpx(layout.horizontal)),
    height: Math.max(0, hpx(TAG_AREA_HEIGHT) - 2 * hpx(layout.vertical)),
  };
  return (
    <div ref={root} style={{ position: "relative", overflow: "hidden" }} data-testid="photo-wall-share-template">
      <img
        src={appPicture("photo_wall.jpg")}
        alt=""
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <div style={{ position: "relative", display: "flex", flexDirection: "column" }}>
        <div style={{ height: h(TAG_AREA_HEIGHT), padding: `${h(layout.vertical)} ${w(layout.horizontal)}`, boxSizing: "border-box" }}>
          {width > 0 && props.tags.length > 0 ? (
            <RandomPositioned
              count={props.tags.length}
              size={size}
              random={props.random}
              itemBuilder={(i) => <PhotoWallTag text={props.tags[i] ?? ""} scale={layout.scale} />}
            />
          ) : null}
        </div>
        <IdentityInfo {...props} />
      </div>
    </div>
  );
}
