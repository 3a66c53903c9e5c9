import { useEffect, useRef, type ReactNode } from "react";
import type { FormValue } from "@/business_logic/models/form_value";
import { useViewModel, type ChangeNotifier } from "@/platform/change_notifier";
import { sp, w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { Routes } from "@/ui/router/routes";
import { useSchoolTable } from "@/ui/utils/school_table";
import { Interact } from "@/ui/utils/interact";
import { CircularButton } from "../circular_button/circular_button";
import { CustomAppBar } from "../custom_app_bar/custom_app_bar";
import { AppForm, Form } from "../form_item/app_form";
import { PageBuilder } from "../page_builder/page_builder";
import { CARD_LABEL_STYLE, CARD_VALUE_STYLE, type CardField, type FieldLook } from "./card_fields";
import { sameContent } from "./same_content";
import { useSilentValidity } from "./silent_validity";
import { confirmLeave } from "./value_screen";
import { usePopGuard } from "@/platform/navigator";
import styles from "./card_form.module.css";

/** The card form's view model as the screen uses it. */
export interface CardInputViewModel<F> extends ChangeNotifier {
  form: F | undefined;
  init(): Promise<void>;
  toForm(value: FormValue): F;
  create(value: FormValue): Promise<void>;
}

/** What the student and the teacher form have of their own. */
export interface CardInputKind<F> {
  testId: string;
  basicFields: ReadonlyArray<CardField<F>>;
  detailFields: ReadonlyArray<CardField<F>>;
  /** The preview that replaces the form once the card is created. */
  previewRoute: string;
}

function Section(props: { title: string; children: ReactNode }): ReactNode {
  return (
    <section style={{ background: "#ffffff", padding: `${w(32)} ${w(32)} 0` }}>
      <div style={{ fontSize: sp(32), fontWeight: 600, color: "#181818", marginBottom: w(16) }}>{props.title}</div>
      <div style={{ display: "flex", flexDirection: "column", gap: w(24) }}>{props.children}</div>
    </section>
  );
}

/**
 * "填写信息": the card form. Without a form it starts a new card from the server's prefill, and "下一步"
 * creates it and replaces itself with the preview; with one it edits that form and "下一步" hands back
 * the edited form. "下一步" is enabled only while every field passed at the last change; leaving asks
 * first then, and also whenever the form holds something it did not open with.
 */
export function CardInputScreen<F>(props: {
  kind: CardInputKind<F>;
  form?: F;
  create: () => CardInputViewModel<F>;
}): ReactNode {
  const { kind } = props;
  const navigator = useNavigator();
  const vm = useViewModel(props.create);
  const schools = useSchoolTable();
  const [form] = Form.useForm();
  const validity = useSilentValidity(form);
  const isEdit = props.form !== undefined;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Back asks while every field passed at the last change, and whenever something was typed or picked
  // that the form did not open with, so values entered are never dropped without a word.
  usePopGuard(() => (validity.current() || !sameContent(form.getFieldsValue(), form.getFirstValues()) ? confirmLeave() : true));

  const load = async () => {
    if (props.form !== undefined) vm.form = props.form;
    else await vm.init();
  };

  const handleSave = async () => {
    let value: FormValue;
    try {
      value = (await form.validateFields()) as FormValue;
    } catch {
      return; // the failing fields show their message
    }
    if (isEdit) {
      let edited: F;
      try {
        edited = vm.toForm(value);
      } catch {
        return; // written to the debug console by the view model
      }
      navigator.pop(edited);
      return;
    }
    try {
      await Interact.withMessagePrompt(vm.create(value), { loading: true });
    } catch {
      return; // the toast told the user; every value stays
    }
    if (mounted.current) void Routes.navigateTo(navigator, kind.previewRoute, { replace: true });
  };

  const look: FieldLook = { style: CARD_VALUE_STYLE, labelStyle: CARD_LABEL_STYLE, schools };
  const content = () => {
    const record = vm.form;
    if (record === undefined) return null;
    return (
      <div className={`${styles.body} ${styles.fields}`} data-testid="card-form">
        <AppForm form={form} onValuesChange={validity.recheck}>
          <Section title="基本信息">{kind.basicFields.map((field) => field(record, look))}</Section>
          <div style={{ height: w(16), background: "#f6f6f6" }} />
          <Section title="详细信息">{kind.detailFields.map((field) => field(record, look))}</Section>
        </AppForm>
      </div>
    );
  };

  return (
    <div className={styles.screen} data-testid={kind.testId}>
      <CustomAppBar
        title="填写信息"
        actions={[
          <CircularButton
            key="next"
            text="下一步"
            width={122}
            height={48}
            labelStyle={{ fontSize: sp(24) }}
            onPressed={validity.valid ? () => void handleSave() : undefined}
          />,
        ]}
      />
      <div style={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}>
        <PageBuilder load={load} builder={content} delay={0} />
      </div>
    </div>
  );
}
