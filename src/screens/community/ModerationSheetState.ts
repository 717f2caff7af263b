import { makeAutoObservable, runInAction } from "mobx";
import type { FlaggedSubmission } from "../../models/wire/community";
import { ApiService } from "../../services/api/ApiService";
import type { ModerationAction } from "../../services/api/community";

export interface ModerationSheetOptions {
  /** Asks for the moderator key again; true once one is held. */
  askKey: () => Promise<boolean>;
  /** After an action the backend carried out: the feed shows its new state. */
  onModerated: () => void;
  onActionFailed: () => void;
}

/**
 * One opening of the moderation queue. A queue that could not be had is not an empty one: it says so, and the
 * key can be entered again. A row leaves only when the backend has carried out its action.
 */
export class ModerationSheetState {
  /** Null until the first answer; "failed" when no queue came (no network, or the key was refused). */
  _status: "ready" | "failed" | null = null;
  _rows: readonly FlaggedSubmission[] = [];
  _flaggedTipCount = 0;
  private readonly options: ModerationSheetOptions;

  constructor(options: ModerationSheetOptions) {
    this.options = options;
    makeAutoObservable<this, "options">(this, { options: false }, { autoBind: true, deep: false });
  }

  /** Nothing is flagged, as the backend said. */
  get isClear(): boolean {
    return this._status === "ready" && this._rows.length === 0 && this._flaggedTipCount === 0;
  }

  async load(): Promise<void> {
    const queue = await ApiService.fetchCommunityModerationQueue();
    runInAction(() => {
      this._status = queue === null ? "failed" : "ready";
      this._rows = queue?.flaggedSubmissions ?? [];
      this._flaggedTipCount = queue?.flaggedTipCount ?? 0;
    });
  }

  async _enterKeyAgain(): Promise<void> {
    if (await this.options.askKey()) await this.load();
  }

  /** No confirmation and no busy state: each tap sends the action. */
  async _moderate(action: ModerationAction, row: FlaggedSubmission): Promise<void> {
    const done = await ApiService.moderateCommunityItem({ action, submissionId: row.id });
    if (!done) {
      this.options.onActionFailed();
      return;
    }
    this._rows = this._rows.filter((item) => item.id !== row.id);
    this.options.onModerated();
  }
}
