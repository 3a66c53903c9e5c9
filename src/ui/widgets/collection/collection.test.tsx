import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { SEED_USERS } from "../../../../devapi/session";
import { CollectionModel } from "../../../business_logic/models/collection_model";
import { CollectType, LoadMethod } from "../../../business_logic/utils/enum";
import { CollectViewModels } from "../../../business_logic/view_models/collect_view_models";
import { currentToast } from "../../../platform/overlay";
import { locator } from "../../../platform/service_registry";
import { ActionType } from "../../../service/actions/action_type";
import { ActionsService } from "../../../service/actions/actions_service";
import { deliverEvents, renderWithUser, rowsSession, settle } from "../../../../test/support/rows_test_session";
import { renderInApp } from "../../../../test/support/widget_harness";
import { CollectionCard } from "./collection_card";
import { CollectionCreateDialog } from "./collection_create_dialog";
import { CollectionDialog } from "./collection_dialog";

const session = rowsSession();
const { alice } = SEED_USERS;

/** Collects a star map as the signed-in user and answers the collect code. */
async function collectStar(code: string): Promise<string> {
  const vm = new CollectViewModels(undefined);
  try {
    return await vm.collect(code, CollectType.star, true);
  } finally {
    vm.dispose();
  }
}

const chooser = () => screen.getByRole("dialog", { name: "加入摘星集" });
const nameField = () => screen.getByRole("textbox", { name: "输入摘星集名称" });

describe("the star-collection chooser", () => {
  it("puts the item into a tapped collection and closes; that collection's cards elsewhere count it", async () => {
    const user = await session.signInUser(alice);
    // A profile's collection list behind the dialog, with its own records.
    const profile = new CollectViewModels(alice);
    await profile.loadCollectionData(LoadMethod.refresh);
    const col2 = profile.collections.find((c) => c.code === "col2") as CollectionModel;
    const before = col2.collectNum;
    renderWithUser(
      <section aria-label="profile">
        <CollectionCard collection={col2} />
      </section>,
      user,
    );

    const collectCode = await collectStar("s4");
    let closed = false;
    await act(async () => void CollectionDialog.show(collectCode).then(() => void (closed = true)));
    const row = await within(await screen.findByRole("dialog", { name: "加入摘星集" })).findByText(
      "材料方向入门",
    );
    await act(async () => fireEvent.click(row));
    await waitFor(() => expect(closed).toBe(true));
    await deliverEvents();
    const profileCard = screen.getByRole("region", { name: "profile" });
    expect(within(profileCard).getByText(`${before + 1}个内容`)).toBeInTheDocument();
    expect(session.lastBody("/collect/collection/add")).toEqual(
      expect.objectContaining({ collection_code: "col2", collect_code: collectCode }),
    );
    profile.dispose();
  });

  it("creates a collection over itself: only the name sheet closes and the new one comes first with 0", async () => {
    const user = await session.signInUser(alice);
    renderWithUser(<span />, user);
    const collectCode = await collectStar("s4");
    await act(async () => void CollectionDialog.show(collectCode));
    await within(await screen.findByRole("dialog", { name: "加入摘星集" })).findByText("毕业论文参考");

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "新建摘星集" })));
    fireEvent.change(nameField(), { target: { value: "组会要读" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "完成" })));
    await waitFor(() => expect(screen.queryByRole("textbox", { name: "输入摘星集名称" })).toBeNull());
    await settle(250);

    const names = within(chooser()).getAllByText(/^(组会要读|毕业论文参考|材料方向入门)$/);
    expect(names.map((el) => el.textContent)[0]).toBe("组会要读");
    expect(names).toHaveLength(3);
    expect(within(names[0]?.parentElement as HTMLElement).getByText("0个内容")).toBeInTheDocument();
    // The item goes into the new collection only when the user taps it.
    expect(session.sent("/collect/collection/add")).toEqual([]);
  });

  it("shows the refusal and stays open when the item cannot be put into the collection", async () => {
    const user = await session.signInUser(alice);
    renderWithUser(<span />, user);
    await session.api.fail("/collect/collection/add", { kind: "envelope", code: 1, message: "摘星集已满" });
    const collectCode = await collectStar("s4");
    await act(async () => void CollectionDialog.show(collectCode));
    const row = await within(await screen.findByRole("dialog", { name: "加入摘星集" })).findByText(
      "毕业论文参考",
    );
    await act(async () => fireEvent.click(row));
    await waitFor(() => expect(currentToast()?.text).toBe("摘星集已满"));
    expect(chooser()).toBeInTheDocument();
  });
});

describe("the name sheet", () => {
  const open = async (onSubmit: (name: string) => Promise<unknown>, options = {}) => {
    renderInApp(<span />);
    let result: unknown = "pending";
    await act(
      async () => void CollectionCreateDialog.show(onSubmit, options).then((value) => void (result = value)),
    );
    return () => result;
  };
  const done = () => screen.getByRole("button", { name: "完成" });

  it.each([
    ["a typed name, once the submit succeeded", "组会要读", () => Promise.resolve(), "组会要读"],
    ["nothing when cancelled", "组会要读", undefined, undefined],
  ])("completes with %s", async (_case, typed, submit, expected) => {
    const onSubmit = vi.fn(submit ?? (() => Promise.resolve()));
    const result = await open(onSubmit);
    await screen.findByRole("textbox");
    fireEvent.change(nameField(), { target: { value: typed } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: submit ? "完成" : "取消" })));
    await waitFor(() => expect(result()).toBe(expected));
    expect(onSubmit).toHaveBeenCalledTimes(submit ? 1 : 0);
  });

  it("submits nothing while the field is empty, and greys 完成 until it holds text", async () => {
    const onSubmit = vi.fn(() => Promise.resolve());
    await open(onSubmit);
    await screen.findByRole("textbox");
    expect(done()).toHaveStyle({ color: "#909090" });
    await act(async () => fireEvent.click(done()));
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.change(nameField(), { target: { value: "x" } });
    expect(done()).toHaveStyle({ color: "#83c2c2" });
  });

  it("renames: opens with the old name, 完成 active at once, at most 16 characters", async () => {
    await open(() => Promise.resolve(), { title: "编辑摘星集名称", initValue: "毕业论文参考" });
    expect(await screen.findByText("编辑摘星集名称")).toBeInTheDocument();
    expect(nameField()).toHaveValue("毕业论文参考");
    expect(nameField()).toHaveFocus();
    expect(nameField()).toHaveAttribute("maxLength", "16");
    expect(done()).toHaveStyle({ color: "#83c2c2" });
  });

  it("stays open with the text when the submit fails", async () => {
    const result = await open(() => Promise.reject(new Error("摘星集名称不能为空")));
    await screen.findByRole("textbox");
    fireEvent.change(nameField(), { target: { value: "重名" } });
    await act(async () => fireEvent.click(done()));
    await settle();
    expect(nameField()).toHaveValue("重名");
    expect(result()).toBe("pending");
  });
});

describe("the collection card", () => {
  it("takes the name and count events of its own collection only", async () => {
    const record = new CollectionModel({ code: "c1", name: "旧名", collectNum: 2 });
    renderInApp(<CollectionCard collection={record} />);
    const bus = locator.get(ActionsService);
    void bus.emit(ActionType.collectioUpdate, ["c2", "别人的"]);
    void bus.emit(ActionType.collectioCollectNum, ["c2", 9]);
    await deliverEvents();
    expect(screen.getByText("旧名")).toBeInTheDocument();
    expect(screen.getByText("2个内容")).toBeInTheDocument();
    void bus.emit(ActionType.collectioUpdate, ["c1", "新名"]);
    void bus.emit(ActionType.collectioCollectNum, ["c1", 3]);
    await deliverEvents();
    expect(screen.getByText("新名")).toBeInTheDocument();
    expect(screen.getByText("3个内容")).toBeInTheDocument();
    expect([record.name, record.collectNum]).toEqual(["新名", 3]);
  });
});
