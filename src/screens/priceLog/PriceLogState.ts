import { makeAutoObservable, runInAction } from "mobx";
import type { Presenter } from "../../app/surfaces/presenter";
import { AppTranslations } from "../../l10n/AppTranslations";
import { pairText, type TextPair } from "../../l10n/textPair";
import type { MultiStoreCompareResult } from "../../models/compare";
import { whatsAppSendLink } from "../../models/sendLink";
import { Deal, type PricePoint } from "../../models/deal";
import { typedWholeNumber } from "../../models/money";
import { openExternalLink, platform } from "../../platform";
import { ApiService } from "../../services/api/ApiService";
import { encodePathSegment } from "../../services/api/http";
import { servicePage } from "../../services/api/servicePages";
import { PreferencesService } from "../../services/preferences/PreferencesService";
import { TextController } from "../../state/textController";
import {
  priceLogPrices,
  rangeHistory,
  recheckOutcome,
  suggestedTarget,
  type HistoryRange,
  type PriceLogPrices,
} from "./display";
import { proofCardText } from "./proofCard";
import { REPORT_THANKS_TEXT, WARNING_TEXTS } from "./texts";
import { SnackColor } from "../../theme/snackColors";

/** The price log opens nothing of its own; it shows snack bars. */
export type PriceLogPresenter = Presenter<never>;

const CONFIRM_MS = 2000;

/** The deal's page on the service's web site; the id stays one path segment whatever it holds. */
export function publicDealLink(dealId: string): string {
  return servicePage(`/deal/${encodePathSegment(dealId)}`);
}

export interface PriceLogStateOptions {
  deal: Deal;
  /** The UI language, for every text lookup and the English/Tamil texts. */
  language: string;
  presenter: PriceLogPresenter;
}

/**
 * One opening of a deal's price log. Nothing outlives the dialog: the next opening starts again from these values,
 * and what lasts lives in the preference store and at the backend. Observation is shallow: the vote counts and the
 * card set are replaced, never changed in place.
 */
export class PriceLogState {
  readonly deal: Deal;
  readonly language: string;
  readonly _targetCtrl: TextController;
  _savedTarget: number | null = null;
  _myVote: "up" | "expired" | null = null;
  _voteTags: ReadonlyMap<string, number>;
  _reported = false;
  _isBookmarked = false;
  _isVerifying = false;
  _liveStatus: string | null = null;
  _verifiedPrice: number | null = null;
  _myCards: ReadonlySet<string> = new Set();
  _selectedRange: HistoryRange = "6M";
  _storeCompare: MultiStoreCompareResult | null = null;
  _isComparing = false;

  /** Set by the view: true while the dialog is shown. Every step after a wait checks it. */
  mounted = false;
  readonly presenter: PriceLogPresenter;
  private opened = false;

  constructor({ deal, language, presenter }: PriceLogStateOptions) {
    this.deal = deal;
    this.language = language;
    this.presenter = presenter;
    this._voteTags = new Map(Object.entries(deal.voteTags));
    this._targetCtrl = new TextController(String(suggestedTarget(deal.salePrice)));
    makeAutoObservable<this, "opened">(
      this,
      { deal: false, language: false, _targetCtrl: false, presenter: false, opened: false },
      { autoBind: true, deep: false },
    );
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  /** The opening's work, once: the audit counter, the stored target, save flag and cards, the five-store check. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    void PreferencesService.incrementAuditChecksCount().catch(() => {
      // A counter that cannot be written misses this one opening.
    });
    void this._loadExistingAlert();
    void this._loadFiveStoreQuickCheck();
  }

  /** Everything that follows the shown price, worked out again when the verified price or the cards change. */
  get prices(): PriceLogPrices {
    return priceLogPrices(this);
  }

  /** The points the history card's range selects; the card's chart, stats and rows share one list. */
  _filteredHistory(): readonly PricePoint[] {
    return rangeHistory(this.deal.history, this._selectedRange);
  }

  /** A range chip: the card shows the range from now on, until the dialog closes. */
  _selectRange(range: HistoryRange): void {
    this._selectedRange = range;
  }

  _t(key: Parameters<typeof AppTranslations.get>[0]): string {
    return AppTranslations.get(key, this.language);
  }

  _pair(pair: TextPair): string {
    return pairText(pair, this.language);
  }

  private warn(pair: TextPair): void {
    if (this.mounted) this.presenter.showSnackBar(this._pair(pair), { color: SnackColor.failure });
  }

  async _loadExistingAlert(): Promise<void> {
    let targets: Map<string, number>;
    let savedIds: Set<string>;
    let cards: Set<string>;
    try {
      targets = await PreferencesService.getTargetPriceAlerts();
      savedIds = await PreferencesService.getSavedDealIds();
      cards = await PreferencesService.getMyBankCards();
    } catch {
      // An unreadable store leaves the suggestion, the unsaved look and no cards.
      return;
    }
    if (!this.mounted) return;
    const id = this.deal.id;
    runInAction(() => {
      this._isBookmarked = savedIds.has(id);
      this._myCards = cards;
      const target = targets.get(id);
      if (target !== undefined) {
        this._savedTarget = target;
        this._targetCtrl.setText(String(target));
      }
    });
  }

  /** A refresh keeps the comparison shown until the new one arrives. */
  async _loadFiveStoreQuickCheck(): Promise<void> {
    if (this._isComparing) return;
    this._isComparing = true;
    const result = await ApiService.lookupMultiStoreComparison({
      deals: [this.deal],
      query: this.deal.title,
      dealId: this.deal.id,
    });
    if (!this.mounted) return;
    runInAction(() => {
      this._storeCompare = result;
      this._isComparing = false;
    });
  }

  async _runLivePreClickVerify(): Promise<void> {
    if (this._isVerifying) return;
    this._isVerifying = true;
    const reply = await ApiService.verifyDealLive(this.deal.id);
    if (!this.mounted) return;
    const outcome = recheckOutcome(this.deal, reply, this._verifiedPrice);
    runInAction(() => {
      this._isVerifying = false;
      this._liveStatus = outcome.liveStatus;
      this._verifiedPrice = outcome.verifiedPrice;
    });
  }

  /** Every tap counts: the count goes up at once and the reply's counts replace it. */
  async _submitProofTag(): Promise<void> {
    runInAction(() => {
      this._myVote = "up";
      const counts = new Map(this._voteTags);
      counts.set("card_worked", (counts.get("card_worked") ?? 0) + 1);
      this._voteTags = counts;
    });
    const reply = await ApiService.voteDeal({
      dealId: this.deal.id,
      tag: "card_worked",
      vote: "up",
    });
    const counts = reply?.voteTags ?? null;
    if (!this.mounted || counts === null) return;
    runInAction(() => (this._voteTags = counts));
  }

  /** Once per opening while the backend takes it; a report it never got can be sent again. */
  async _reportExpiredOrOos(): Promise<void> {
    if (this._reported) return;
    const voteBefore = this._myVote;
    runInAction(() => {
      this._myVote = "expired";
      this._reported = true;
    });
    const reply = await ApiService.voteDeal({
      dealId: this.deal.id,
      tag: "expired_oos",
      vote: "expired",
    });
    if (!this.mounted) return;
    if (reply === null) {
      runInAction(() => {
        this._reported = false;
        if (this._myVote === "expired") this._myVote = voteBefore;
      });
      this.warn(WARNING_TEXTS.reportFailed);
      return;
    }
    this.presenter.showSnackBar(REPORT_THANKS_TEXT, {
      color: SnackColor.warning,
      durationMs: CONFIRM_MS,
    });
  }

  /** The target is stored and sent even when the dialog closes meanwhile; only the confirmation waits for it. */
  async _saveTargetAlert(): Promise<void> {
    const target = typedWholeNumber(this._targetCtrl.text);
    if (target <= 0) return;
    try {
      await PreferencesService.setTargetPriceAlert(this.deal.id, target);
    } catch {
      this.warn(WARNING_TEXTS.alertFailed);
      return;
    }
    // Without a readable profile the alert goes to this device, as for a user who has not signed in.
    const profile = await PreferencesService.getUserProfile().catch(() => null);
    void ApiService.createPriceAlert({
      email: profile?.email ?? null,
      stores: this.deal.merchant,
      product: this.deal.title,
      targetPrice: target,
    });
    if (!this.mounted) return;
    runInAction(() => (this._savedTarget = target));
    this.presenter.showSnackBar(`${this._t("target_alert_saved")} (≤ ₹${Deal.formatInr(target)})`, {
      color: SnackColor.success,
      durationMs: CONFIRM_MS,
    });
  }

  /** The save button's look is the only answer. */
  async _toggleDialogBookmark(): Promise<void> {
    let ids: Set<string>;
    try {
      ids = await PreferencesService.toggleSavedDealId(this.deal);
    } catch {
      this.warn(WARNING_TEXTS.saveFailed);
      return;
    }
    if (this.mounted) runInAction(() => (this._isBookmarked = ids.has(this.deal.id)));
  }

  /** The confirmation waits until the clipboard holds the link. */
  async _copyShareLink(): Promise<void> {
    void ApiService.trackEvent({ dealId: this.deal.id, eventType: "share" });
    const link = publicDealLink(this.deal.id);
    try {
      await platform().clipboard.writeText(link);
    } catch {
      this.warn(WARNING_TEXTS.copyFailed);
      return;
    }
    if (this.mounted)
      this.presenter.showSnackBar(`${this._t("copied_link")}: ${link}`, {
        color: SnackColor.success,
        durationMs: CONFIRM_MS,
      });
  }

  async _shareViaWhatsApp(): Promise<void> {
    void ApiService.trackEvent({ dealId: this.deal.id, eventType: "share" });
    const text = proofCardText(this.deal, publicDealLink(this.deal.id));
    await openExternalLink(whatsAppSendLink(text));
  }

  async _launchMerchantUrl(): Promise<void> {
    void ApiService.trackEvent({ dealId: this.deal.id, eventType: "click" });
    await openExternalLink(this.deal.url);
  }

  /** A row of the five-store card. */
  async _openStoreQuote(url: string): Promise<void> {
    await openExternalLink(url);
  }
}
