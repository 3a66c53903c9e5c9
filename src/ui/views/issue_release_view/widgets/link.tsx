import type { MouseEvent, ReactNode } from "react";
import { LinkType } from "@/business_logic/utils/enum";
import { LinkContent, type IssueViewModels } from "@/business_logic/view_models/issue_view_models";
import { useSelector } from "@/platform/change_notifier";
import { sp, w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { Routes } from "@/ui/router/routes";
import { AppTheme } from "@/ui/theme/app_theme";
import { appPicture } from "@/ui/theme/app_pictures";
import { Utils } from "@/ui/utils/utils";
import { isChosenStars } from "@/ui/widgets/form_item_single_star/form_item_single_star";
import { TintedIcon } from "@/ui/widgets/linked_view/tinted_icon";
import styles from "../issue_release_view.module.css";

/** The star map the question links to: "添加星图" until one is picked; a locked chip never changes. */
export function Link(props: { model: IssueViewModels; locked: boolean }): ReactNode {
  const { model, locked } = props;
  const navigator = useNavigator();
  const link = useSelector(model, (m) => m.linkContent);

  const _handleSelect = async () => {
    if (locked) return;
    Utils.unfocus();
    const current = model.linkContent;
    const result = await Routes.navigateTo(navigator, "/paper-select", {
      query: { title: "选择星图", maxLength: "1", isCollect: "true" },
      routeSettings: { arguments: new Map(current ? [[current.code, current.title]] : []) },
    });
    if (!isChosenStars(result)) return;
    const first = [...result][0];
    // An empty choice leaves the link as it was.
    if (!first) return;
    model.linkContent = new LinkContent(first[0], LinkType.star, first[1]);
  };
  const remove = (event: MouseEvent) => {
    event.stopPropagation();
    model.linkContent = undefined;
  };

  return (
    <div className={styles.linkRow} style={{ padding: `${w(24)} ${w(32)} 0` }}>
      <div
        role="button"
        tabIndex={0}
        aria-label={link ? link.title : "添加星图"}
        aria-disabled={locked || undefined}
        className={styles.link}
        style={{ height: w(68), padding: `0 ${w(24)}`, borderRadius: AppTheme.borderRadiusRound, fontSize: sp(26) }}
        onClick={() => void _handleSelect()}
        data-testid="question-link"
      >
        {link ? (
          <>
            <TintedIcon src={appPicture("link.svg")} size={28} color={0xff789ce6} style={{ marginRight: w(8) }} />
            <span className={styles.linkTitle}>{link.title}</span>
            {locked ? null : (
              <button type="button" className={styles.linkClose} aria-label="移除星图" onClick={remove}>
                <img src={appPicture("close.png")} alt="" style={{ width: w(28), height: w(28) }} />
              </button>
            )}
          </>
        ) : (
          <>
            <img src={appPicture("add.png")} alt="" style={{ width: w(28), height: w(28), marginRight: w(8) }} />
            <span>添加星图</span>
          </>
        )}
      </div>
    </div>
  );
}
