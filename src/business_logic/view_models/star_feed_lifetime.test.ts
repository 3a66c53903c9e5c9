import type { Subscription } from "rxjs";
import { SEED_USERS } from "../../../devapi/session";
import type { ChangeNotifier } from "../../platform/change_notifier";
import { ActionType } from "../../service/actions/action_type";
import { LoadMethod } from "../utils/enum";
import { CollectViewModels } from "./collect_view_models";
import { DynamViewModels } from "./dynam_view_models";
import { HomeViewModels } from "./home_view_models";
import { MineViewModels } from "./mine_view_models";
import { PaperDetailViewModels } from "./paper_detail_view_models";
import { PaperIndexViewModels } from "./paper_index_view_models";
import { PaperLinkViewModels } from "./paper_link_view_models";
import { PaperReleasViewModels } from "./paper_releas_view_models";
import { PaperSelectViewmodels } from "./paper_select_viewmodels";
import { PaperViewModels } from "./paper_view_models";
import { RankViewModels } from "./rank_view_models";
import { registerMissingServices } from "../../../test/support/register_missing_services";
import { flushEvents, viewModelSession } from "../../../test/support/view_model_session";

const session = viewModelSession();

beforeEach(async () => {
  registerMissingServices(session.webApi);
  await session.signIn(SEED_USERS.alice);
});

const makers: [string, () => ChangeNotifier][] = [
  ["RankViewModels", () => new RankViewModels()],
  ["HomeViewModels", () => new HomeViewModels()],
  ["MineViewModels", () => new MineViewModels(SEED_USERS.alice)],
  ["DynamViewModels", () => new DynamViewModels()],
  ["PaperDetailViewModels", () => new PaperDetailViewModels("s1")],
  ["PaperIndexViewModels", () => new PaperIndexViewModels()],
  ["PaperViewModels", () => new PaperViewModels(SEED_USERS.alice)],
  ["PaperLinkViewModels", () => new PaperLinkViewModels("s1")],
  ["PaperSelectViewmodels", () => new PaperSelectViewmodels(true)],
  ["PaperReleasViewModels", () => new PaperReleasViewModels()],
  ["CollectViewModels", () => new CollectViewModels(SEED_USERS.alice)],
];

describe("disposing the star-map, feed and collection view models", () => {
  it.each(makers)(
    "%s ends every event subscription it made and notifies no one after",
    async (_name, make) => {
      const made: Subscription[] = [];
      const on = session.actions.on.bind(session.actions);
      vi.spyOn(session.actions, "on").mockImplementation((type, listener, options) => {
        const subscription = on(type, listener, options);
        made.push(subscription);
        return subscription;
      });
      const vm = make();
      const listener = vi.fn();
      vm.addListener(listener);
      vm.dispose();
      expect(made.every((subscription) => subscription.closed)).toBe(true);
      expect(vm.hasListeners).toBe(false);
      vm.notifyListeners();
      expect(listener).not.toHaveBeenCalled();
    },
  );

  it("leaves a load that ends after dispose without a notification or an error", async () => {
    const vm = new PaperIndexViewModels();
    const listener = vi.fn();
    vm.addListener(listener);
    const loading = vm.loadData(LoadMethod.refresh);
    vm.dispose();
    await expect(loading).resolves.toBe(true);
    await session.actions.emit(ActionType.starCreate);
    await flushEvents();
    expect(listener).not.toHaveBeenCalled();
  });
});
