import type { ReactNode } from "react";
import { TavrelSignType } from "@/business_logic/utils/enum";
import { sp, w } from "@/platform/design_units";
import { Gender } from "@/ui/widgets/gender/gender";
import { TavrelCard } from "@/ui/widgets/tavrel_card/tavrel_card";
import { basicOf, emailOf, genderOf, phoneOf, shownTagsOf, type CardIdentity } from "./card_identity";
import { ContactLines, SHARE_TEXT, ShareQr, ShareTags } from "./share_parts";

export interface ShareTemplateProps extends CardIdentity {
  url: string;
  tags: readonly string[];
}

const line = (size: number, extra: object = {}) => ({ ...SHARE_TEXT, fontSize: sp(size), ...extra });

function IdentityInfo(props: CardIdentity): ReactNode {
  const basic = basicOf(props);
  const sex = genderOf(props);
  if (!basic) return <div data-testid="share-identity" />;
  const teacher = props.signType === TavrelSignType.teacher ? props.teacherForm : undefined;
  const student = props.signType === TavrelSignType.student ? props.studentForm : undefined;
  const name = teacher ? `${basic.realName ?? ""}·${teacher.basic.professionalTitle ?? ""}` : (basic.realName ?? "");
  return (
    <div style={{ display: "flex", flexDirection: "column" }} data-testid="share-identity">
      <div style={{ display: "flex", alignItems: "center", gap: w(16) }}>
        <span style={line(24, { fontWeight: 600 })}>{name}</span>
        {sex === undefined ? null : <Gender sex={sex} filled height={21} width={32} iconSize={13} />}
      </div>
      <div style={{ height: w(16) }} />
      <div style={line(20)}>{`${basic.school ?? ""}-${basic.academy ?? ""}`}</div>
      <div style={{ height: w(16) }} />
      {teacher ? (
        <div style={line(20, { lineHeight: 1.5 })}>{`研究方向：${teacher.researchDirection ?? ""}`}</div>
      ) : (
        <div style={line(20)}>{student?.basic.major ?? ""}</div>
      )}
      <div style={{ height: w(8) }} />
      {student ? (
        <>
          <div style={line(20)}>{`${student.basic.inYear ?? ""}级·${student.basic.curEduLevel ?? ""}`}</div>
          <div style={{ height: w(8) }} />
        </>
      ) : null}
      <ShareTags texts={shownTagsOf(props)} color="#909090" />
    </div>
  );
}

/** The first share picture: the card picture with its tags over a panel of identity, contacts and QR code. */
export function DefaultShareTemplate(props: ShareTemplateProps): ReactNode {
  return (
    <div style={{ display: "flex", flexDirection: "column", background: "#ffffff" }} data-testid="default-share-template">
      <TavrelCard url={props.url} tags={props.tags} padding={`${w(32)} ${w(24)} 0`} />
      <div
        style={{
          marginTop: w(50),
          background: "#ffffff",
          borderRadius: `${w(12)} ${w(12)} 0 0`,
          boxShadow: `0 ${w(-2)} ${w(8)} rgba(222, 225, 225, 0.5)`,
          padding: `${w(32)} ${w(24)} ${w(18)}`,
        }}
      >
        <IdentityInfo {...props} />
        <div style={{ height: w(8) }} />
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: w(16) }}>
          <ContactLines phone={phoneOf(props)} email={emailOf(props)} gap={w(24)} />
          <ShareQr box={100} size={80} margin={2} />
        </div>
      </div>
    </div>
  );
}
