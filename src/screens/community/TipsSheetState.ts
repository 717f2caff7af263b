import { makeAutoObservable, runInAction } from "mobx";
import type { CommunitySubmission, CommunityTip } from "../../models/wire/community";
import { ApiService } from "../../services/api/ApiService";
import { TextController } from "../../state/textController";
import { isPostableTip } from "./feed";

export interface TipsSheetOptions {
  submission: Pick<CommunitySubmission, "dealKey" | "title" | "tips">;
  /** Told the sheet's whole list after each posted tip, for the hub's feed. */
  onTipsChanged: (dealKey: string, tips: readonly CommunityTip[]) => void;
}

/**
 * One opening of a community deal's checkout tips: its own copy of the deal's tips and its own tip field, both
 * dropped when the sheet closes. Reopening starts again from the feed entry, which holds every tip posted here.
 */
export class TipsSheetState {
  readonly dealKey: string;
  readonly title: string;
  readonly _tipCtrl = new TextController();
  _tips: readonly CommunityTip[];
  private readonly onTipsChanged: TipsSheetOptions["onTipsChanged"];

  constructor({ submission, onTipsChanged }: TipsSheetOptions) {
    this.dealKey = submission.dealKey;
    this.title = submission.title;
    this._tips = submission.tips;
    this.onTipsChanged = onTipsChanged;
    makeAutoObservable<this, "onTipsChanged">(
      this,
      { dealKey: false, title: false, _tipCtrl: false, onTipsChanged: false },
      { autoBind: true, deep: false },
    );
  }

  /**
   * Every tap with a long enough tip sends it. A post that is not taken leaves the text in the field for another
   * try; a taken one comes first in the list.
   */
  async _postTip(): Promise<void> {
    const text = this._tipCtrl.text.trim();
    if (!isPostableTip(text)) return;
    const reply = await ApiService.postCommunityDealTip({ tipText: text, dealKey: this.dealKey });
    const tip = reply?.tip ?? null;
    if (tip === null) return;
    const tips = [tip, ...this._tips];
    runInAction(() => {
      this._tipCtrl.setText("");
      this._tips = tips;
    });
    this.onTipsChanged(this.dealKey, tips);
  }
}
