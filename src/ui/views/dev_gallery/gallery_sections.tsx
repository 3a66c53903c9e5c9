/*
 * Holds the gallery's display sections and the two helpers, Section and Result, that the input
 * sections share. Section gives each group a heading and a test id, and Result writes a piece of
 * state as JSON text. Interactive samples therefore follow one path: a callback updates the
 * section's state, the section renders again, and the text in Result changes. The page body
 * samples are driven by promises in fixed states, so that loading and failure stay on screen
 * without a network.
 */
import { useMemo, useState, type ReactNode } from "react";
import { StatusType, TagType } from "../../../business_logic/utils/enum";
import { w } from "../../../platform/design_units";
import { BaseRes } from "../../../service/utils/http/base_res";
import { HttpFailure, HttpFailureKind } from "../../../service/utils/http/http_failure";
import { Avatar } from "../../widgets/avatar/avatar";
import { UserAvatar } from "../../widgets/avatar/user_avatar";
import { CircularButton } from "../../widgets/circular_button/circular_button";
import { CustomAlertDialog } from "../../widgets/custom_alert_dialog/custom_alert_dialog";
import { CustomListTile } from "../../widgets/custom_list_tile/custom_list_tile";
import { DashLine } from "../../widgets/dash_line/dash_line";
import { EmptyBuilder } from "../../widgets/empty_builder/empty_builder";
import { Gender } from "../../widgets/gender/gender";
import { Loading } from "../../widgets/loading/loading";
import { MenuBottomSheet, MenuBottomSheetOption } from "../../widgets/menu_bottom_sheet/menu_bottom_sheet";
import { PageBuilder } from "../../widgets/page_builder/page_builder";
import { RotateProgressIndicator } from "../../widgets/rotate_progress_indicator/rotate_progress_indicator";
import { RoundedInkWell } from "../../widgets/rounded_ink_well/rounded_ink_well";
import { SexRadio } from "../../widgets/sex_radio/sex_radio";
import { StatusView } from "../../widgets/status_view/status_view";
import { TextButtonWithSubfixIconChild } from "../../widgets/text_button_with_subfix_icon_child/text_button_with_subfix_icon_child";
import { TextTag, TextTagPlus } from "../../widgets/text_tag/text_tag";
import { TypeTag } from "../../widgets/type_tag/type_tag";
import { AppTheme } from "../../theme/app_theme";
import styles from "./dev_gallery_view.module.css";

/** The choices a journey made in the gallery, written where the journey can read them. */
export function Result(props: { id: string; value: unknown }): ReactNode {
  // JSON.stringify turns a Map into {}, so a Map is spread into pairs first: one entry from "a" to
  // 1 reads [["a",1]]. Only the outermost value gets this treatment; a Map nested inside an object
  // must be unpacked by the caller. An undefined value would yield no text at all, so it is
  // written as null.
  const text =
    props.value instanceof Map ? JSON.stringify([...props.value]) : JSON.stringify(props.value ?? null);
  // The prefix keeps this id apart from that of the enclosing Section: with id "form", the output
  // is "result-form" and the section "gallery-form".
  return <output data-testid={`result-${props.id}`}>{text}</output>;
}

/**
 * The id must be unique on the page, since journeys find the section by the test id made from it.
 */
export function Section(props: { id: string; title: string; children: ReactNode }): ReactNode {
  return (
    <section className={styles.section} data-testid={`gallery-${props.id}`}>
      <h2 className={styles.heading}>{props.title}</h2>
      {props.children}
    </section>
  );
}

/**
 * Never settles, which holds its PageBuilder in the loading state. Being a module constant, it is
 * also the same promise at each render.
 */
const never = new Promise<never>(() => {});

/** A load that has failed already, handled at once: rendering may pause before its body takes it. */
function failedLoad(error: unknown): Promise<never> {
  // Already rejected when it is returned, so whoever receives it sees the failure without any
  // waiting.
  const load = Promise.reject(error);
  // Marks the rejection as handled, so the browser raises no unhandled rejection event if nobody
  // has subscribed yet. The original promise still rejects for later subscribers.
  load.catch(() => {});
  // This must be the original promise: the one returned by catch fulfils with undefined and would
  // look like a successful load.
  return load;
}

/**
 * Feeds PageBuilder a pending load and two failed ones. Only the offline sample is given a load
 * callback, and that callback just counts the call and resolves; it does not replace the failed
 * promise.
 */
export function PageBodySection(): ReactNode {
  // The number of times the offline sample's load callback ran, shown in the Result below it.
  const [attempt, setAttempt] = useState(0);
  // Memoised because a retry changes the count and renders this section again; without it, each
  // render would create another rejected promise and pass it on as a new future.
  const offline = useMemo(() => failedLoad(new HttpFailure(HttpFailureKind.unknown, "Network Error")), []);
  // Rejects with a server answer of code 1 and its own message, in contrast to the transport
  // failure above.
  const refused = useMemo(() => failedLoad(new BaseRes({ code: 1, message: "找不到" })), []);
  // Both failing samples and the pending one share this builder, which needs a loaded value for
  // none of them.
  const content = () => <div className={styles.loaded}>内容已加载</div>;
  return (
    <Section id="page-body" title="页面主体 PageBuilder">
      <div className={styles.pageBody} data-testid="page-body-loading">
        <PageBuilder future={never} builder={content} />
      </div>
      <div className={styles.pageBodyTall} data-testid="page-body-offline">
        <PageBuilder
          future={offline}
          load={() => (setAttempt((n) => n + 1), Promise.resolve())}
          builder={content}
        />
      </div>
      <Result id="page-body-retries" value={attempt} />
      <div className={styles.pageBodyTall} data-testid="page-body-failed">
        <PageBuilder future={refused} builder={content} />
      </div>
    </Section>
  );
}

/**
 * The row and the buttons are mostly inert samples in different sizes; the last button gets no
 * onPressed at all, to show how it looks without a handler.
 */
export function FramePartsSection(): ReactNode {
  // Raised by the "发布" button alone, so the Result tells a journey that exactly this button
  // reacted.
  const [pressed, setPressed] = useState(0);
  return (
    <Section id="frame" title="按钮与行">
      <div className={styles.row}>
        <CircularButton text="发布" width={200} height={80} onPressed={() => setPressed((n) => n + 1)} />
        <CircularButton text="已关注" secondary width={115} height={48} onPressed={() => {}} />
        <CircularButton text="关注" width={115} height={48} onPressed={() => {}} />
        <CircularButton text="不可用" width={160} />
      </div>
      <Result id="pressed" value={pressed} />
      <CustomListTile
        title="小明"
        subtitle="北京大学 · 计算机"
        leadingPicture="assets/images/anonymity.jpeg"
        userCode="u1"
        backgroundColor={0xffffffff}
        trailing={<CircularButton text="关注" width={115} height={48} onPressed={() => {}} />}
        onTap={() => {}}
      />
      <div style={{ padding: `${w(24)} ${w(32)}` }}>
        <DashLine dashWidth={8} />
      </div>
      <div className={styles.row}>
        <TextButtonWithSubfixIconChild
          label="查看全部"
          icon={<img src="assets/images/arrow_primary.png" alt="" style={{ width: w(24) }} />}
          gap="4px"
        />
        <RoundedInkWell
          radius={AppTheme.borderRadius4}
          color={0xfff6f6f6}
          onTap={() => {}}
          style={{ padding: w(24) }}
        >
          圆角点击区
        </RoundedInkWell>
      </div>
    </Section>
  );
}

/**
 * Fixed samples without state of this section's own. Variants stand side by side: an avatar with a
 * picture and ring next to one given only a radius, and a filled gender mark next to a plain one.
 */
export function SmallPartsSection(): ReactNode {
  return (
    <Section id="small" title="头像与标签">
      <div className={styles.row}>
        <Avatar
          radius={65}
          ringWidth={6}
          ringColor={0xff83c2c2}
          picture="assets/images/anonymity.jpeg"
          placeholderColor={0xfff6f6f6}
        />
        <UserAvatar radius={40} />
        <Gender sex={0} filled height={32} width={56} iconSize={22} />
        <Gender sex={1} height={32} width={56} iconSize={22} />
        <TypeTag type={TagType.question} />
        <TypeTag type={TagType.star} />
      </div>
      <div className={styles.row}>
        <TextTag text="人工智能" />
        <TextTagPlus text="INTJ" textColor={0xff789ce6} height={w(40)} padding={`0 ${w(16)}`} />
      </div>
      <SexRadio />
    </Section>
  );
}

/**
 * The grid is built from StatusType.values, so a status added to that list appears here without a
 * change. Each type's value serves as the React key and must therefore be unique.
 */
export function StatusSection(): ReactNode {
  return (
    <Section id="status" title="状态图">
      <div className={styles.statusGrid}>
        {StatusType.values.map((type) => (
          <div key={type.value} className={styles.statusCell}>
            <StatusView type={type} fit="cover" />
          </div>
        ))}
      </div>
      <div className={styles.emptyList}>
        <EmptyBuilder isEmpty alignment="topRight" type={StatusType.emptyList}>
          <div />
        </EmptyBuilder>
      </div>
      <div className={styles.row} data-testid="gallery-loading">
        <Loading />
        <RotateProgressIndicator>
          <img
            src="assets/images/progress.png"
            alt=""
            style={{ width: w(118), height: w(118), display: "block" }}
          />
        </RotateProgressIndicator>
      </div>
    </Section>
  );
}

export function DialogSection(): ReactNode {
  // Keeps the latest answer for each dialog under its own key; it starts as an empty object, shown
  // as {}.
  const [results, setResults] = useState<Record<string, unknown>>({});
  // Called with a key, it returns the handler for that dialog's promise. After
  // record("dialog")(true) and record("sheet")("share") the Result reads
  // {"dialog":true,"sheet":"share"}; a second answer under the same key replaces the first. An
  // undefined answer is left out of the text, because JSON drops such properties.
  const record = (key: string) => (value: unknown) => setResults((r) => ({ ...r, [key]: value }));
  return (
    <Section id="dialogs" title="对话框与菜单">
      <div className={styles.row}>
        <CircularButton
          text="确认框"
          width={180}
          onPressed={() =>
            void CustomAlertDialog.show(() => true, {
              content: "确认删除此教育经历吗?",
              // Returns false where the confirming callback returns true, so the two choices
              // differ.
              onCancel: () => false,
            }).then(record("dialog"))
          }
        />
        <CircularButton
          text="发布框"
          width={180}
          onPressed={() =>
            void CustomAlertDialog.show(() => "publish", {
              isRound: true,
              finishText: "发布",
              width: 600,
              child: <span style={{ color: "#484848" }}>发布后将同步到你的主页</span>,
            }).then(record("round"))
          }
        />
        <CircularButton
          text="菜单"
          width={180}
          onPressed={() =>
            void MenuBottomSheet.showBottomSheet([
              new MenuBottomSheetOption({ value: "share", label: "分享" }),
              new MenuBottomSheetOption({ value: "report", label: "举报" }),
              new MenuBottomSheetOption({ value: "delete", label: "删除", color: 0xfffa6464 }),
            ]).then(record("sheet"))
          }
        />
      </div>
      <Result id="dialogs" value={results} />
    </Section>
  );
}
