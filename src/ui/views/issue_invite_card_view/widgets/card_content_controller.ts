import { ChangeNotifier } from "@/platform/change_notifier";

/** The invitation reason the letter shows; every assignment notifies, also of the same text. */
export class CardContentController extends ChangeNotifier {
  private _reason = "";

  get reason(): string {
    return this._reason;
  }

  set reason(text: string) {
    this._reason = text;
    this.notifyListeners();
  }
}
