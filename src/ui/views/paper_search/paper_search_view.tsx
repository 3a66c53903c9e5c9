import type { ReactNode } from "react";
import { sp, w } from "@/platform/design_units";
import type { NoProps } from "@/ui/router/screen_props";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { SearchTextField } from "@/ui/widgets/search_text_field/search_text_field";
import styles from "./paper_search_view.module.css";

const GREY = "#909090";

function HistoryIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke={GREY} strokeWidth="2" aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" strokeLinecap="round" />
    </svg>
  );
}

function ClearIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke={GREY} strokeWidth="2" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The search page: a focused search field and a fixed list of recent searches. Nothing is searched,
 * sent or kept: the field and the buttons have no handlers.
 */
export function PaperSearchView(_props: NoProps): ReactNode {
  return (
    <div className={styles.screen} data-testid="paper-search-view">
      <CustomAppBar
        title={<SearchTextField placeholder="搜索你感兴趣的内容" showSearchIcon autofocus padding="7px 7px 7px 0" />}
        titleSpacing={0}
        trailingGap={false}
        actions={[
          <button key="search" type="button" className={styles.textButton} style={{ fontSize: sp(28) }}>
            搜索
          </button>,
        ]}
      />
      <ul className={styles.list} style={{ marginTop: w(16) }}>
        {[0, 1, 2].map((i) => (
          <li key={i} className={styles.row} style={{ padding: `0 ${w(32)}`, height: w(96) }}>
            <span style={{ width: w(36), height: w(36), flex: "none" }}>
              <HistoryIcon />
            </span>
            <span className={styles.text} style={{ fontSize: sp(28), marginLeft: w(16) }}>
              {`我是最近${i}次的历史搜索`}
            </span>
            <button type="button" className={styles.iconButton} aria-label="清除" style={{ width: w(48), height: w(48) }}>
              <ClearIcon />
            </button>
          </li>
        ))}
        <li className={styles.row} style={{ justifyContent: "center", height: w(96) }}>
          <button type="button" className={styles.textButton} style={{ fontSize: sp(26), color: GREY }}>
            全部搜索记录
          </button>
        </li>
      </ul>
    </div>
  );
}
