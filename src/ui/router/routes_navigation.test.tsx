import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import {
  AppNavigator,
  useNavigator,
  type NavigatorHandle,
  type RouteResolver,
} from "../../platform/navigator";
import { Routes } from "./app_routes";

let nav: NavigatorHandle;
function GrabNavigator(): ReactNode {
  nav = useNavigator();
  return null;
}

/** Resolves through the route table, giving the test the navigator handle from inside each page. */
const resolve: RouteResolver = (path, settings, transition) => {
  const resolved = Routes.router.resolve(path, settings, transition);
  return {
    ...resolved,
    content: (
      <>
        <GrabNavigator />
        {resolved.content}
      </>
    ),
  };
};

// A screen with no start-up work of its own: no services, no requests.
const FIRST = "/input-textarea";

beforeAll(async () => {
  Routes.configureRoutes(Routes.router);
  // The first page is drawn at once; later pages are fetched by the navigator itself (prepare).
  await Routes.router.prepare(FIRST);
});
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("screens opened through the route table", () => {
  it("opens a screen with its path parameter filled in and goes back with its back control", async () => {
    render(<AppNavigator initialRoute={FIRST} resolve={resolve} prepare={Routes.router.prepare} />);
    expect(await screen.findByTestId("input-textarea-view")).toBeInTheDocument();
    // The first page has nothing to go back to.
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();

    let result!: Promise<unknown>;
    act(() => void (result = Routes.navigateTo(nav, "/input-multiple/:label", { params: { label: "爱好" } })));
    expect(await screen.findByText("添加爱好")).toBeInTheDocument();
    expect(decodeURIComponent(location.hash)).toBe("#/input-multiple/爱好");
    // Let the page finish coming in, so its transition ends inside the test's wait.
    await waitFor(() => expect(document.querySelector('[data-phase="entering"]')).toBeNull());

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "返回" })));
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText("添加爱好")).toBeNull());
    expect(location.hash).toBe(`#${FIRST}`);
  });

  it("shows the error page for a route opened against its contract", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    render(<AppNavigator initialRoute={FIRST} resolve={resolve} prepare={Routes.router.prepare} />);
    act(() => void Routes.navigateTo(nav, "/paper-edit"));
    expect(await screen.findByRole("alert")).toHaveTextContent("页面参数错误");
    expect(error).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(document.querySelector('[data-phase="entering"]')).toBeNull());
  });
});
