import { useRef, useState, type ReactNode } from "react";
import type { FollowModel } from "@/business_logic/models/follow_model";
import { TagType } from "@/business_logic/utils/enum";
import { sp, w } from "@/platform/design_units";
import { Avatar } from "@/ui/widgets/avatar/avatar";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";
import { showModal } from "@/ui/widgets/modal/show_modal";
import { Textarea } from "@/ui/widgets/textarea/textarea";
import { TypeTag } from "@/ui/widgets/type_tag/type_tag";

export type InviteSubmit = (model: FollowModel, reason: string) => Promise<unknown>;

interface InviteDialogProps {
  title: string;
  model: FollowModel;
  onSubmit: InviteSubmit;
  close: (invited?: boolean) => void;
}

/** Why this user is invited: "邀请" needs any text at all; a failed invitation keeps the dialog open. */
function InviteDialog(props: InviteDialogProps): ReactNode {
  const { model } = props;
  const reason = useRef("");
  const [valid, setValid] = useState(false);
  const submit = async () => {
    if (!valid) return;
    try {
      await props.onSubmit(model, reason.current);
    } catch {
      return;
    }
    props.close(true);
  };
  return (
    <div
      data-testid="invite-dialog"
      style={{
        display: "flex",
        flexDirection: "column",
        gap: w(24),
        width: `calc(100vw - 2 * ${w(75)})`,
        maxWidth: `calc(var(--frame-width, 100vw) - 2 * ${w(75)})`,
        padding: w(48),
        boxSizing: "border-box",
        background: "#ffffff",
        borderRadius: w(24),
        color: "#181818",
      }}
    >
      <div style={{ fontSize: sp(32), fontWeight: 500 }}>邀请:</div>
      <div style={{ display: "flex", alignItems: "center", gap: w(16) }}>
        <Avatar radius={41} picture={model.avatar ?? ""} />
        <span style={{ fontSize: sp(28) }}>{model.nickname}</span>
      </div>
      <div style={{ display: "flex", alignItems: "flex-start", fontSize: sp(28), lineHeight: 1.5 }}>
        <TypeTag type={TagType.question} margin={`${w(6)} ${w(12)} 0 0`} />
        <span
          data-testid="invite-title"
          style={{
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: 2,
            overflow: "hidden",
          }}
        >
          {props.title}
        </span>
      </div>
      <Textarea
        maxLines={3}
        maxLength={30}
        autofocus
        contentColor={0xff484848}
        hintText="在此输入你想邀请TA回答的原因"
        decoration={{ background: "#f6f6f6", borderRadius: w(12) }}
        onChanged={(text) => {
          reason.current = text;
          setValid(text !== "");
        }}
      />
      <div style={{ display: "flex", gap: w(34), marginTop: w(16) }}>
        <div style={{ flex: 1 }}>
          <CircularButton
            text="取消"
            height={76}
            width={Infinity}
            backgroundColor={0xfff6f6f6}
            labelStyle={{ color: "#909090", fontSize: sp(28) }}
            onPressed={() => props.close()}
          />
        </div>
        <div style={{ flex: 1 }}>
          <CircularButton
            text="邀请"
            height={76}
            width={Infinity}
            labelStyle={{ fontSize: sp(28) }}
            onPressed={valid ? () => void submit() : undefined}
          />
        </div>
      </div>
    </div>
  );
}

export const InviteDialogs = {
  /** True once the user has been invited; nothing when the dialog was closed otherwise. */
  show(model: FollowModel, onSubmit: InviteSubmit, title: string): Promise<boolean | undefined> {
    return showModal<boolean>(
      (close) => <InviteDialog title={title} model={model} onSubmit={onSubmit} close={close} />,
      { kind: "dialog", label: "邀请", barrierDismissible: true },
    );
  },
};
