import type { ReactNode } from "react";
import { ReportViewModels } from "@/business_logic/view_models/report_view_models";
import { useSelector, useViewModel } from "@/platform/change_notifier";
import { h, sp, w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import type { ScreenProps } from "@/ui/router/screen_props";
import { AppColors, AppTheme, argbToCss } from "@/ui/theme/app_theme";
import { Interact } from "@/ui/utils/interact";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { FormItemContainer } from "@/ui/widgets/form_item/form_item_container";
import { Textarea } from "@/ui/widgets/textarea/textarea";
import { TypeRadio } from "./widgets/type_radio";

/** Reports one piece of content: a report type, a reason, "提交". */
export function ReportView(props: ScreenProps["ReportView"]): ReactNode {
  const navigator = useNavigator();
  const vm = useViewModel(() => locator.get(ReportViewModels));
  const canSubmit = useSelector(vm, (model) => model.canSubmit);
  const submit = () => {
    Interact.withMessagePrompt(vm.submit(props.code, props.type), {
      loading: true,
      successText: "举报成功",
    }).then(
      () => navigator.pop(),
      () => undefined,
    );
  };
  return (
    <div
      data-testid="report-view"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}
    >
      <CustomAppBar title="举报" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${w(24)} ${w(32)}` }}>
        <FormItemContainer label="请选择你想举报的类型" gap={24}>
          <TypeRadio
            onChange={(label) => {
              vm.type = label;
            }}
          />
        </FormItemContainer>
        <div style={{ height: w(160) }} />
        <FormItemContainer label="填写举报信息" gap={24}>
          <Textarea
            maxLength={300}
            maxLines={6}
            hintText="填写详细的举报信息有助于我们更快处理哦"
            contentColor={AppColors.textDark}
            decoration={{ background: argbToCss(AppColors.background), borderRadius: AppTheme.borderRadius3 }}
            onChanged={(text) => {
              vm.reason = text.trim();
            }}
          />
        </FormItemContainer>
      </div>
      <div style={{ padding: `0 ${w(62)} ${h(68)}` }}>
        <CircularButton
          width={Infinity}
          height={90}
          text="提交"
          labelStyle={{ fontSize: sp(28), fontWeight: 500 }}
          onPressed={canSubmit ? submit : undefined}
        />
      </div>
    </div>
  );
}
