import { act, fireEvent, render, screen } from "@testing-library/react";
import { SEED_USERS } from "../../../../../devapi/session";
import { UserBlackModel } from "../../../../business_logic/models/user_black_model";
import { UserBlackViewModels } from "../../../../business_logic/view_models/user_black_view_models";
import { clearToasts, currentToast } from "../../../../platform/overlay";
import { registerMissingServices } from "../../../../../test/support/register_missing_services";
import { viewModelSession } from "../../../../../test/support/view_model_session";
import { BlacklistItem } from "./blacklist_item";
import { requestsIdle } from "../../../../../test/support/requests_idle";

const session = viewModelSession();
beforeEach(async () => {
  registerMissingServices(session.webApi);
  await session.signIn(SEED_USERS.alice);
});
afterEach(() => clearToasts());

const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 80));
    await requestsIdle();
  });
const item = (status: number) =>
  new UserBlackModel({ avatar: "", nickName: "卡罗尔", code: SEED_USERS.carol, status });

describe("a blacklist row", () => {
  it.each<[number, string, string, string, string, number]>([
    [1, "解除拉黑", "/user/black/delete", "解除成功", "拉黑", 0],
    [0, "拉黑", "/user/black/create", "加入成功", "解除拉黑", 1],
  ])(
    'loaded with "status" %i offers %s, sends %s, tells %s and then offers %s',
    async (status, label, path, success, next, after) => {
      const record = item(status);
      // Carol is on Alice's blacklist; a row that offers blocking her needs her off it first.
      if (status === 0) await new UserBlackViewModels().blacklist(SEED_USERS.carol, { status: false });
      render(<BlacklistItem item={record} vm={new UserBlackViewModels()} />);
      expect(screen.getByRole("button").textContent).toBe(label);
      await act(async () => fireEvent.click(screen.getByRole("button")));
      await settle();
      expect(session.lastBody(path)).toMatchObject({ black_user: SEED_USERS.carol });
      expect(currentToast()?.text).toBe(success);
      expect(screen.getByRole("button").textContent).toBe(next);
      expect(record.status).toBe(after);
    },
  );

  it("keeps its status and button when the server refuses", async () => {
    const record = item(1);
    await session.api.fail("/user/black/delete", {
      kind: "envelope",
      code: 400,
      message: "解除失败",
      times: 1,
    });
    render(<BlacklistItem item={record} vm={new UserBlackViewModels()} />);
    await act(async () => fireEvent.click(screen.getByRole("button")));
    await settle();
    expect(currentToast()?.text).toBe("解除失败");
    expect([screen.getByRole("button").textContent, record.status]).toEqual(["解除拉黑", 1]);
  });
});
