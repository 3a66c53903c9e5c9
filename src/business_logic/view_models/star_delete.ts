import type { Subscription } from "rxjs";
import type { ChangeNotifier } from "../../platform/change_notifier";
import { ActionType } from "../../service/actions/action_type";
import type { ActionsService } from "../../service/actions/actions_service";

/**
 * Keeps a list that shows star maps free of deleted ones: on every `starDelete` event the rows whose
 * star-map code is the deleted one are taken out of the list in place (the paging routine tracks the
 * list object itself) and the owner notifies when any row went. `codeOf` answers nothing for rows
 * that are not star maps.
 */
export function dropDeletedStars<T>(
  actions: ActionsService,
  owner: ChangeNotifier,
  rows: () => T[],
  codeOf: (row: T) => string | undefined,
): Subscription {
  return actions.on(ActionType.starDelete, (code) => {
    const list = rows();
    let removed = false;
    for (let i = list.length - 1; i >= 0; i--) {
      if (codeOf(list[i] as T) === code) {
        list.splice(i, 1);
        removed = true;
      }
    }
    if (removed) owner.notifyListeners();
  });
}
