import { act, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { AppNavigator } from "../../../platform/navigator";
import { locator } from "../../../platform/service_registry";
import { UserViewModels } from "../../../business_logic/view_models/user_view_models";
import { StorageService } from "../../../service/storage/storage_service";
import { SplashView } from "./splash_view";

const storage = {
  isFirst: vi.fn(async () => true),
  getToken: vi.fn(async () => undefined),
};

beforeAll(() => {
  locator.reset();
  locator.registerSingleton(StorageService, storage as unknown as StorageService);
  locator.registerSingleton(UserViewModels, { getUserInfo: vi.fn() } as unknown as UserViewModels);
});

function renderApp() {
  return render(
    <StrictMode>
      <AppNavigator
        initialRoute="/"
        syncHistory={false}
        resolve={(path) => ({
          content: path === "/" ? <SplashView /> : <span data-testid="opened">{path}</span>,
          transition: "custom",
        })}
      />
    </StrictMode>,
  );
}

// The two cases run in this order: the start sequence belongs to the launch, which is this test file.
describe("the splash screen", () => {
  it("runs the start sequence once under StrictMode and is replaced by the first screen", async () => {
    renderApp();
    expect(await screen.findByTestId("opened")).toHaveTextContent("/welcome");
    expect(storage.isFirst).toHaveBeenCalledTimes(1);
    // Replaced: the splash is not left under the welcome.
    await waitFor(() => expect(document.querySelectorAll("[data-route]")).toHaveLength(1));
  });

  it("does not decide again when it is built a second time in the same launch", async () => {
    const { unmount } = renderApp();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId("opened")).toBeNull();
    expect(storage.isFirst).toHaveBeenCalledTimes(1);
    unmount();
  });
});
