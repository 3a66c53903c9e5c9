import { act } from "@testing-library/react";
import { requestsIdle } from "./requests_idle";
import type { ReactNode } from "react";
import { CollectViewModels } from "@/business_logic/view_models/collect_view_models";
import { registerMissingServices } from "./register_missing_services";
import { flushEvents, viewModelSession, type ViewModelSession } from "./view_model_session";
import { UserViewModelsScope, type UserViewModels } from "@/business_logic/view_models/user_view_models";
import { clearToasts } from "@/platform/overlay";
import { locator } from "@/platform/service_registry";
import { closeAllOverlays, renderInApp, type Harness } from "./widget_harness";

/**
 * The widgets that call the server run in their tests against devapi over real HTTP: the session's
 * services and bus, the content services, and the collection view model the widgets take from the
 * registry. Overlays and toasts are cleared after every test.
 */
export function rowsSession(): ViewModelSession {
  const session = viewModelSession();
  beforeEach(() => {
    registerMissingServices(session.webApi);
    locator.registerFactoryParam(
      CollectViewModels,
      (userCode: string | undefined) => new CollectViewModels(userCode),
    );
  });
  afterEach(() => {
    closeAllOverlays();
    clearToasts();
  });
  return session;
}

/** Shows `ui` in the app with the signed-in user's view model provided, as the root view does. */
export function renderWithUser(ui: ReactNode, user: UserViewModels): Harness {
  return renderInApp(<UserViewModelsScope.Provider value={user}>{ui}</UserViewModelsScope.Provider>);
}

/** Lets the bus deliver what was published and React draw it. */
export async function deliverEvents(): Promise<void> {
  await act(flushEvents);
}

/** Waits `ms`, then for the requests in flight to devapi and what follows them. */
export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await requestsIdle();
  });
}
