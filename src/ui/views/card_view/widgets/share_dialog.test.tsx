import { act, fireEvent, screen } from "@testing-library/react";
import { cardSeed } from "../../../../../devapi/seed/cards";
import { json } from "../../../../../test/support/json_test_support";
import { closeAllOverlays, renderInApp } from "../../../../../test/support/widget_harness";
import { SignStudentForm } from "@/business_logic/models/sign_forms";
import { SignStudentDetailModel } from "@/business_logic/models/sign_models";
import { TavrelSignType } from "@/business_logic/utils/enum";
import { ShareDialog } from "./share_dialog";

const form = new SignStudentForm(
  SignStudentDetailModel.fromJson(json(JSON.stringify({ ...cardSeed.cards.card_alice, tavrel_url: "https://f.example/c.png" }))),
);
afterEach(() => closeAllOverlays());

async function openDialog() {
  renderInApp(<span>card page</span>);
  let closed = false;
  act(() => {
    void ShareDialog.show({ form, tags: ["清华大学"], url: "https://f.example/c.png", signType: TavrelSignType.student }).then(() => {
      closed = true;
    });
  });
  await screen.findByTestId("card-share-dialog");
  return () => closed;
}

describe("ShareDialog", () => {
  it("opens on the default picture with the photo wall beside it; a tap on a picture keeps it open", async () => {
    const closed = await openDialog();
    expect(screen.getByTestId("card-share-carousel")).toHaveAttribute("data-index", "0");
    expect(screen.getByTestId("default-share-template")).toBeInTheDocument();
    expect(screen.getByTestId("photo-wall-share-template")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId("share-page-1")));
    await act(async () => fireEvent.click(screen.getByTestId("share-page-0")));
    expect(closed()).toBe(false);
    expect(screen.getByTestId("card-share-dialog")).toBeInTheDocument();
  });

  it("a tap on the dark area around the pictures closes it without saving", async () => {
    const closed = await openDialog();
    await act(async () => fireEvent.click(screen.getByTestId("card-share-dialog")));
    await vi.waitFor(() => expect(closed()).toBe(true));
  });
});
