import { makeAutoObservable, runInAction } from "mobx";
import type { Presenter } from "../../app/surfaces/presenter";
import { pairText, type TextPair } from "../../l10n/textPair";
import type {
  CommunityLeader,
  CommunityLinkPreview,
  CommunityRequest,
  CommunitySubmission,
  CommunityTip,
} from "../../models/wire/community";
import { openExternalLink, platform } from "../../platform";
import { ApiService } from "../../services/api/ApiService";
import { PreferencesService } from "../../services/preferences/PreferencesService";
import { TextController } from "../../state/textController";
import {
  clampTab,
  HUNTERS_TAB,
  mergeTips,
  mergeVote,
  REQUESTS_TAB,
  type FeedFilterId,
} from "./feed";
import { ModerationSheetState } from "./ModerationSheetState";
import * as requestsTab from "./requestsTab";
import * as shareTab from "./shareTab";
import { MODERATION_TEXTS } from "./texts";
import { TipsSheetState } from "./TipsSheetState";
import { SnackColor } from "../../theme/snackColors";

/** The sheets and the dialog the hub opens. */
export type CommunitySurfaceId = "communityTips" | "moderationQueue" | "moderatorKey";
export type CommunityPresenter = Presenter<CommunitySurfaceId>;

/** The PIN code printed on the cards until the stored one is a six-character code. */
const DEFAULT_PINCODE = "600042";

export interface CommunityHubOptions {
  /** Tamil texts for "ta", English for every other code. */
  language: string;
  /** 0 deals, 1 share a deal, 2 requests, 3 hunters; anything else is kept to that range. */
  initialTab: number;
  presenter: CommunityPresenter;
}

/**
 * One opening of the community hub. It stores nothing on the device: every opening loads the feed anew, and the
 * other tabs load their lists when first visited. Observation is shallow: the lists are replaced, never changed
 * in place.
 */
export class CommunityHubState {
  readonly language: string;
  /** The selected tab; a change runs the tab's first load once it has happened. */
  _tabIndex: number;
  _loadingFeed = true;
  _feedTab: FeedFilterId = "all";
  /** "" for all categories. */
  _category = "";
  /** In the backend's order. */
  _feed: readonly CommunitySubmission[] = [];
  readonly _linkCtrl = new TextController();
  readonly _priceCtrl = new TextController();
  readonly _nameCtrl = new TextController();
  readonly _stepsCtrl = new TextController();
  _dealType = "Price Drop";
  _shareCategory = "Mobiles & 5G Phones";
  _inspecting = false;
  _submitting = false;
  _preview: CommunityLinkPreview | null = null;
  _loadingRequests = false;
  _requests: readonly CommunityRequest[] = [];
  readonly _queryCtrl = new TextController();
  readonly _budgetCtrl = new TextController();
  readonly _cardsCtrl = new TextController();
  _posting = false;
  _loadingLeaders = false;
  _leaders: readonly CommunityLeader[] = [];
  _pincode = DEFAULT_PINCODE;

  /** Set by the view: true while the hub is shown. Every step after a wait checks it. */
  mounted = false;
  readonly presenter: CommunityPresenter;
  /** Only the latest feed load applies its answer. */
  private feedLoads = 0;
  /** Only the latest requests load applies its answer: a post's reload and a tab visit may overlap. */
  private requestLoads = 0;
  private started = false;

  constructor({ language, initialTab, presenter }: CommunityHubOptions) {
    this.language = language;
    this.presenter = presenter;
    this._tabIndex = clampTab(initialTab);
    makeAutoObservable<this, "feedLoads" | "requestLoads" | "started">(
      this,
      {
        language: false,
        presenter: false,
        feedLoads: false,
        requestLoads: false,
        started: false,
        _linkCtrl: false,
        _priceCtrl: false,
        _nameCtrl: false,
        _stepsCtrl: false,
        _queryCtrl: false,
        _budgetCtrl: false,
        _cardsCtrl: false,
      },
      { autoBind: true, deep: false },
    );
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  /** The opening's work, once: the feed. The requests and the hunters wait for their tabs. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this._loadFeed();
  }

  _text(pair: TextPair): string {
    return pairText(pair, this.language);
  }

  /**
   * A tab picked or swiped to. A tab shown from the opening loads nothing until it is left and visited again:
   * its list loads on each visit for as long as it is empty.
   */
  _selectTab(index: number): void {
    const tab = clampTab(index);
    if (tab === this._tabIndex) return;
    this._tabIndex = tab;
    if (tab === REQUESTS_TAB && this._requests.length === 0) void this._loadRequests();
    else if (tab === HUNTERS_TAB && this._leaders.length === 0) void this._loadLeaders();
  }

  /** A filter chip, the selected one too: the category stays, so the two combine. */
  _selectFilter(id: FeedFilterId): void {
    this._feedTab = id;
    void this._loadFeed();
  }

  /** A category chip ("" for all), the selected one too. */
  _selectCategory(category: string): void {
    this._category = category;
    void this._loadFeed();
  }

  async _loadFeed(): Promise<void> {
    const load = ++this.feedLoads;
    this._loadingFeed = true;
    let stored = "";
    try {
      stored = await PreferencesService.getUserPincode();
    } catch {
      // An unreadable store leaves the PIN code the cards already print.
    }
    const feed = await ApiService.fetchCommunitySubmissions({
      category: this._category,
      tab: this._feedTab,
    });
    if (!this.mounted || load !== this.feedLoads) return;
    const pincode = stored.trim();
    runInAction(() => {
      if (pincode.length === 6) this._pincode = pincode;
      this._feed = feed;
      this._loadingFeed = false;
    });
  }

  /** Nothing changes while the vote is sent: the reply's counts and ticks are what the card shows. */
  async _toggleVote(dealKey: string, voteKey: string): Promise<void> {
    void platform().haptics.selectionClick();
    const reply = await ApiService.voteDealCommunity({ dealKey, voteKey });
    if (!this.mounted || reply === null) return;
    this._feed = mergeVote(this._feed, dealKey, reply);
  }

  /** Only a web link leaves the app; an empty or other link opens nothing. */
  _buy(submission: CommunitySubmission): void {
    void openExternalLink(submission.url);
  }

  /** A reply's store link; only a web link leaves the app. */
  _openReplyLink(url: string): void {
    void openExternalLink(url);
  }

  _openTipsSheet(submission: CommunitySubmission): void {
    const sheet = new TipsSheetState({
      submission,
      onTipsChanged: this._onTipsChanged,
    });
    void this.presenter.showSheet("communityTips", { languageCode: this.language, sheet });
  }

  private _onTipsChanged(dealKey: string, tips: readonly CommunityTip[]): void {
    if (this.mounted) this._feed = mergeTips(this._feed, dealKey, tips);
  }

  _setDealType(dealType: string): void {
    this._dealType = dealType;
  }

  _setShareCategory(category: string): void {
    this._shareCategory = category;
  }

  _inspectUrl(): Promise<void> {
    return shareTab.inspectUrl(this);
  }

  _submitDeal(): Promise<void> {
    return shareTab.submitDeal(this);
  }

  _clearShareForm(): void {
    shareTab.clearShareForm(this);
  }

  _postDealRequest(): Promise<void> {
    return requestsTab.postDealRequest(this);
  }

  _clearRequestForm(): void {
    requestsTab.clearRequestForm(this);
  }

  /** A failed load leaves the list empty, so the tab's next visit asks again. */
  async _loadRequests(): Promise<void> {
    const load = ++this.requestLoads;
    this._loadingRequests = true;
    const requests = await ApiService.fetchCommunityRequests();
    if (!this.mounted || load !== this.requestLoads) return;
    runInAction(() => {
      this._requests = requests;
      this._loadingRequests = false;
    });
  }

  async _loadLeaders(): Promise<void> {
    this._loadingLeaders = true;
    const leaders = await ApiService.fetchCommunityLeaderboard();
    if (!this.mounted) return;
    runInAction(() => {
      this._leaders = leaders;
      this._loadingLeaders = false;
    });
  }

  /** Without a moderator key nothing is sent: the key is asked for first, and a closed dialog ends it. */
  async _openModerationQueueSheet(): Promise<void> {
    if (!ApiService.hasModeratorCredential() && !(await this._askModeratorKey())) return;
    const sheet = new ModerationSheetState({
      askKey: this._askModeratorKey,
      onModerated: this._onModerated,
      onActionFailed: this._onModerationFailed,
    });
    await sheet.load();
    if (!this.mounted) return;
    void this.presenter.showSheet("moderationQueue", { languageCode: this.language, sheet });
  }

  /** True once the dialog has closed with a key held; the key goes to memory only. */
  async _askModeratorKey(): Promise<boolean> {
    let entered = false;
    await this.presenter.showDialog("moderatorKey", {
      languageCode: this.language,
      onSubmit: (key) => {
        ApiService.setModeratorCredential(key);
        entered = ApiService.hasModeratorCredential();
      },
    });
    return entered && this.mounted;
  }

  private _onModerated(): void {
    if (this.mounted) void this._loadFeed();
  }

  private _onModerationFailed(): void {
    if (this.mounted)
      this.presenter.showSnackBar(this._text(MODERATION_TEXTS.actionFailed), {
        color: SnackColor.rose,
      });
  }
}
