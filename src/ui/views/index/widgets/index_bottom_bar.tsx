import type { ReactNode } from "react";
import { useNotifier, useSelector } from "../../../../platform/change_notifier";
import { w } from "../../../../platform/design_units";
import type { NewsViewModels } from "../../../../business_logic/view_models/news_view_models";
import type { IndexViewController } from "../index_view_controller";
import { IconButtonWithLabel } from "./icon_button_with_label";
import styles from "./index_bottom_bar.module.css";

export interface IndexBottomBarProps {
  controller: IndexViewController;
  news: NewsViewModels;
  onHome: () => void;
  onCard: () => void;
  onRelease: () => void;
  onNews: () => void;
  onMine: () => void;
}

const icon = (name: string) => `assets/images/${name}.svg`;

/** The message item: the only part of the bar that follows the unread counts. */
function NewsItem(props: { news: NewsViewModels; value: number; onTap: () => void }): ReactNode {
  const count = useSelector(props.news, (news) => news.messageCount);
  return (
    <IconButtonWithLabel
      selectedIcon={icon("information_1")}
      icon={icon("information_2")}
      label="消息"
      index={2}
      value={props.value}
      badge={count}
      onTap={props.onTap}
    />
  );
}

/** The shell's bottom bar: four pages and the publish button in the middle; redrawn on every selection. */
export function IndexBottomBar(props: IndexBottomBarProps): ReactNode {
  const { controller } = props;
  useNotifier(controller);
  const value = controller.selectedIndex;
  return (
    <nav className={styles.bar} aria-label="主导航">
      <div className={styles.items} style={{ height: w(80) }}>
        <IconButtonWithLabel
          selectedIcon={icon("home_1")}
          icon={icon("home_2")}
          label="首页"
          index={0}
          value={value}
          onTap={props.onHome}
        />
        <IconButtonWithLabel
          selectedIcon={icon("qa_1")}
          icon={icon("qa_2")}
          label="名片"
          index={1}
          value={value}
          onTap={props.onCard}
        />
        <button type="button" className={styles.release} aria-label="发布" onClick={props.onRelease}>
          <img src={icon("release")} alt="" style={{ width: w(96), height: w(80) }} />
        </button>
        <NewsItem news={props.news} value={value} onTap={props.onNews} />
        <IconButtonWithLabel
          selectedIcon={icon("mine_1")}
          icon={icon("mine_2")}
          label="我的"
          index={3}
          value={value}
          onTap={props.onMine}
        />
      </div>
    </nav>
  );
}
