import type { ReactNode } from "react";
import { w } from "@/platform/design_units";
import { BottomInputBar } from "@/ui/widgets/bottom_input_bar/bottom_input_bar";
import { showModal } from "@/ui/widgets/modal/show_modal";
import { useKeyboardHeight } from "@/ui/utils/use_keyboard_height";

function InputSheet(props: {
  value: string;
  onSubmit: (text: string) => void;
  close: (text?: string) => void;
}): ReactNode {
  const keyboard = useKeyboardHeight();
  const submit = (text: string) => {
    props.onSubmit(text);
    props.close(text);
    return Promise.resolve();
  };
  return (
    <div data-testid="input-bottom-sheet" style={{ height: `calc(${keyboard}px + ${w(108)})` }}>
      <BottomInputBar
        autofocus
        maxLines={1}
        maxLength={30}
        placeholder="输入你想邀请TA回答的原因"
        sendLabel="确认"
        initialText={props.value}
        onSend={submit}
        onEmptySubmitted={() => props.close()}
      />
    </div>
  );
}

export const InputBottomSheet = {
  /** The one-line reason sheet; completes with the confirmed text, or nothing when it was left. */
  show(value: string, onSubmit: (text: string) => void): Promise<string | undefined> {
    return showModal<string>((close) => <InputSheet value={value} onSubmit={onSubmit} close={close} />, {
      kind: "sheet",
      barrierColor: "transparent",
      label: "邀请原因",
    });
  },
};
