import { makeAutoObservable } from "mobx";
import { AppTranslations, type TranslationKey } from "../../l10n/AppTranslations";
import { allCategories } from "../../l10n/categories";
import { pairText, type TextPair } from "../../l10n/textPair";
import { BankCard, zeroCardSpend } from "../../models/bankCards";
import type {
  CompareSuggestionItem,
  DealAuditResult,
  MultiStoreCompareResult,
} from "../../models/compare";
import type { CompareStoreQuote } from "../../models/compare/records";
import { BOGO_ALL, locBogoCat, locBogoVerdict } from "../../models/bogo";
import type { Deal } from "../../models/deal";
import type { SearchDiscoveryKind } from "../../models/searchDiscovery";
import type { BogoOffer, SaleCalendarRow } from "../../models/wire/offers";
import type { FiredAlertEntry } from "../../services/preferences/notificationBookkeeping";
import { DEFAULT_KITCHEN_STAPLES } from "../../services/preferences/PreferencesService";
import type { KeywordWatch } from "../../services/preferences/priceWatches";
import type { RecentlyViewedEntry } from "../../services/preferences/recentlyViewed";
import type { SavedOfferMeta } from "../../services/preferences/savedOfferMeta";
import { BUILT_IN_SAVED_FOLDERS } from "../../services/preferences/savedOffers";
import { onFirstUse } from "../../services/onFirstUse";
import type { CapMeterCard } from "../../models/calculators/cardSavings";
import type { EmiCalculatorCard } from "../../models/calculators/noCostEmi";
import { SAMPLE_PACKS } from "../../models/calculators/unitPrice";
import { formatRelativeAgo } from "../../models/time";
import { now, platform } from "../../platform";
import { serviceHostName } from "../../services/api/servicePages";
import { loadAllFonts } from "../../theme/fonts";
import { AppPalette, type Brightness } from "../../theme/palette";
import type { RecentlyViewedRow } from "../../widgets/RecentlyViewedList";
import type { HomePresenter } from "./HomePresenter";
import { OwnedTasks } from "../../state/ownedTasks";
import { TextController } from "../../state/textController";
import { FeedScrollController } from "./state/feedScroll";
import * as bogo from "./state/bogo";
import * as cards from "./state/cards";
import * as dashboard from "./state/dashboard";
import * as entry from "./state/entry";
import * as dealsTab from "./state/dealsTab";
import { dealsBody, filterCount, orderedCategories, type DealsBody } from "./state/dealsTabView";
import * as feed from "./state/feed";
import {
  computeFeedView,
  feedList,
  isVirtualCategory,
  scoreDealForUser,
  type FeedView,
} from "./state/feedView";
import * as footer from "./state/footer";
import * as frame from "./state/frame";
import * as startup from "./state/startup";
import {
  ALL_OFFERS,
  ALL_STORES,
  BUILT_IN_SALE_CALENDAR,
  CATEGORY_OPTIONS,
  STORE_OPTIONS,
} from "./state/tables";
import * as tools from "./state/tools";
import type * as CardSpend from "./state/cardSpend";

const cardSpend = onFirstUse<typeof CardSpend>(() => import("./state/cardSpend"));

/** The watchlist's dialogs and actions, each part loaded with its first use. */
const watchlist = () => import("./watchlist/actions");
const folderActions = () => import("./watchlist/folderActions");
const vaultActions = () => import("./watchlist/vaultActions");
const smartAlertActions = () => import("./watchlist/smartAlertActions");

export interface HomeScreenStateOptions {
  /** The language the screen was made for; the root makes a new screen when the stored language changes. */
  languageCode: string;
  presenter: HomePresenter;
  brightness?: Brightness;
  /** The stored values, read by the app's start when this is its first screen: the first frame shows them. */
  startValues?: startup.HomeStartValues | null;
}

/**
 * The one state of the home screen, shared by its feed and its tool tabs. Observation is shallow: collections are
 * never changed in place, every change assigns a new list, set or map.
 */
export class HomeScreenState {
  _currentLang: string;
  _refreshTimer: ReturnType<typeof setInterval> | null = null;
  readonly _feedScroll = new FeedScrollController();
  _tabIndex = 0;
  _selectedCategory = ALL_OFFERS;
  _selectedStore = ALL_STORES;
  _sortKey = "hot";
  _searchQuery = "";
  _currentPage = 1;
  _pageSize = 15;
  _compactView = false;
  _deals: readonly Deal[] = [];
  _allDeals: readonly Deal[] = [];
  /** `_allDeals` is an answer of the backend, which no fallback of a later load may replace. */
  _allDealsFromBackend = false;
  _savedDealIds: ReadonlySet<string> = new Set();
  _savedMetaById: ReadonlyMap<string, SavedOfferMeta> = new Map();
  _savedFolders: readonly string[] = BUILT_IN_SAVED_FOLDERS;
  _selectedFolder = "All Saved";
  _watchlistSubTab = 0;
  _recentlyViewed: readonly RecentlyViewedEntry[] = [];
  _compareSelection: ReadonlySet<string> = new Set();
  /** Deals whose save or unsave is still being written. */
  _savingDealIds: ReadonlySet<string> = new Set();
  _monthlyCardSpend: ReadonlyMap<string, number> = zeroCardSpend();
  _capMeterCard: CapMeterCard = BankCard.SBI;
  _calculatorSegment = 0;
  _saleCalendar: readonly SaleCalendarRow[] = BUILT_IN_SALE_CALENDAR;
  _myBankCards: ReadonlySet<string> = new Set();
  _isLoading = true;
  /** The last answer of the deal feed that was applied came from a fallback: the offline row shows. */
  _servedFromFallback = false;
  /** The stored catalog's age for the offline row; null until it has been read. */
  _catalogAgeLabel: string | null = null;
  readonly _searchController = new TextController();
  readonly _compareController = new TextController();
  _auditResult: DealAuditResult | null = null;
  _compareResult: MultiStoreCompareResult | null = null;
  _inlineCompareResult: MultiStoreCompareResult | null = null;
  _inlineCompareBusy = false;
  _inlineCompareKey = "";
  _inlineSuggestions: readonly CompareSuggestionItem[] = [];
  /** The latest inline comparison and suggestion requests; only their answers are applied. */
  _inlineCompareSequence = 0;
  _inlineSuggestionsSequence = 0;
  _compareSuggestions: readonly CompareSuggestionItem[] = [];
  _isAuditing = false;
  /** The number of the latest audit: only its answers are shown. */
  _auditSequence = 0;
  readonly _packAPriceController = new TextController();
  readonly _packAWeightController = new TextController();
  readonly _packBPriceController = new TextController();
  readonly _packBWeightController = new TextController();
  readonly _cardSpendController = new TextController();
  _calcCard: EmiCalculatorCard = BankCard.SBI;
  _emiMonths = 6;
  _stackPageCoupon = false;
  _stackExchange = false;
  _quietDayMode = false;
  _hubSegment = 0;
  _priceBand = "ALL";
  _quickPill = "ALL";
  _clipboardLink = "";
  readonly _vaultCodeController = new TextController();
  readonly _wishlistController = new TextController();
  readonly _watchKeywordController = new TextController();
  readonly _watchMaxPriceController = new TextController();
  _dismissedHints: ReadonlySet<string> = new Set();
  _visitedHubs: ReadonlySet<string> = new Set();
  _isImportingWishlist = false;
  _importSummary = "";
  _watchBackInStock = true;
  _watchDrop15 = true;
  _keywordWatches: readonly KeywordWatch[] = [];
  _firedAlertHistory: readonly FiredAlertEntry[] = [];
  _bogoOffers: readonly BogoOffer[] = [];
  _bogoTypeFilter = "ALL";
  _bogoCategoryFilter = "ALL";
  _selectedCategories: readonly string[] = allCategories;
  _kitchenStaples: ReadonlySet<string> = new Set(DEFAULT_KITCHEN_STAPLES);
  _pincode = "";
  _auditChecksCount = 0;
  _isVaultSyncing = false;
  _lastPayload = "";
  _lastPayloadAtMs = 0;
  readonly _categoryOptions: readonly string[] = CATEGORY_OPTIONS;
  readonly _storeOptions: readonly string[] = STORE_OPTIONS;

  /** Set by the view: true while the screen is shown. Every step after a wait checks it. */
  mounted = false;
  _brightness: Brightness;
  readonly presenter: HomePresenter;
  /** The timers and listeners released by `dispose`. */
  readonly tasks = new OwnedTasks();
  private started = false;
  private readonly startValues: startup.HomeStartValues | null;

  constructor({
    languageCode,
    presenter,
    brightness = "light",
    startValues = null,
  }: HomeScreenStateOptions) {
    this._currentLang = languageCode;
    this.presenter = presenter;
    this._brightness = brightness;
    this.startValues = startValues;
    if (startValues !== null) {
      startup.applyStoredValues(this, startValues);
    }
    makeAutoObservable<this, "started" | "startValues">(
      this,
      {
        _refreshTimer: false,
        _feedScroll: false,
        // The repeat guard for notification taps changes nothing on screen.
        _lastPayload: false,
        _lastPayloadAtMs: false,
        _auditSequence: false,
        _inlineCompareSequence: false,
        _inlineSuggestionsSequence: false,
        _categoryOptions: false,
        _storeOptions: false,
        presenter: false,
        tasks: false,
        started: false,
        startValues: false,
      },
      { autoBind: true, deep: false },
    );
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  setBrightness(brightness: Brightness): void {
    this._brightness = brightness;
  }

  /** A text of the screen's language. */
  _t(key: TranslationKey): string {
    return AppTranslations.get(key, this._currentLang);
  }

  /** One of the screen's own English/Tamil texts, in the screen's language. */
  _pair(pair: TextPair): string {
    return pairText(pair, this._currentLang);
  }

  get _p(): AppPalette {
    return AppPalette.of(this._brightness);
  }

  /**
   * Starts the screen once: resume handling, the stored values, the first deal load and the 600 s refresh. The view
   * calls it right after `setMounted(true)`.
   */
  initState(): void {
    if (this.started || this.tasks.closed) return;
    this.started = true;
    this.tasks.own(platform().lifecycle.onResume(this._onAppResumed));
    void startup.initScreen(this, this.startValues);
    dealsTab.compareSearchesAsTheyAreShown(this);
    dealsTab.prepareSearchOfEachList(this);
    this._refreshTimer = this.tasks.every(startup.SILENT_REFRESH_INTERVAL_MS, () => {
      void this._silentRefreshPrices();
    });
  }

  /** Stops every timer and listener of the screen; nothing it started changes the state afterwards. */
  dispose(): void {
    this.mounted = false;
    this.tasks.close();
    this._refreshTimer = null;
    this._feedScroll.dispose();
  }

  _onAppResumed(): void {
    void this._silentRefreshPrices();
    void this._checkClipboardForShoppingLink();
  }

  // Feed

  _loadDeals(options: { silentRefresh?: boolean } = {}): Promise<void> {
    return feed.loadDeals(this, options);
  }

  _silentRefreshPrices(): Promise<void> {
    return feed.silentRefreshPrices(this);
  }

  _isVirtualCategory(category: string): boolean {
    return isVirtualCategory(category);
  }

  /** Filtered and sorted; a page turn or a new page size leaves it as it is. */
  get feedList(): readonly Deal[] {
    return feedList(this);
  }

  /** What the deals tab shows; worked out again only when one of the choices or lists it reads changes. */
  get feedView(): FeedView {
    return computeFeedView(this, this.feedList);
  }

  _scoreDealForUser(deal: Deal): number {
    return scoreDealForUser(deal, this);
  }

  _onCategorySelected(category: string): void {
    feed.onCategorySelected(this, category);
  }

  _onStoreSelected(store: string): void {
    feed.onStoreSelected(this, store);
  }

  _resetAndScrollTop(): void {
    feed.resetAndScrollTop(this);
  }

  _goToPage(target: number, pageCount: number): void {
    feed.goToPage(this, target, pageCount);
  }

  _loadCatalogAge(): Promise<void> {
    return dealsTab.loadCatalogAge(this);
  }

  _loadBogoOffers(): Promise<void> {
    return feed.loadBogoOffers(this);
  }

  _showPriceLog(deal: Deal): void {
    feed.showPriceLog(this, deal);
  }

  // Deals tab: search, chips, filter sheet, offline row

  /** The offline row: the shown catalog came from a fallback, and nothing is loading. */
  get offlineRowShown(): boolean {
    return this._servedFromFallback && !this._isLoading;
  }

  get dealsBody(): DealsBody {
    return dealsBody(this._isLoading, this.feedView);
  }

  /** Whether a search is typed: the search row changes only when this does, not with every keystroke. */
  get searchTyped(): boolean {
    return this._searchQuery !== "";
  }

  /** The filter sheet's choices that are set. */
  get filterCount(): number {
    return filterCount(this);
  }

  get _orderedCategories(): readonly string[] {
    return orderedCategories(this._selectedCategories, this._categoryOptions);
  }

  _onSearchChanged(text: string): void {
    dealsTab.onSearchChanged(this, text);
  }

  _submitSearch(): void {
    dealsTab.submitSearch(this);
  }

  _clearSearch(): void {
    dealsTab.clearSearch(this);
  }

  _onSearchVoiceResult(): void {
    dealsTab.onSearchVoiceResult(this);
  }

  _compareSearchVariant(variant: string): void {
    dealsTab.compareSearchVariant(this, variant);
  }

  _selectSort(key: string): void {
    dealsTab.selectSort(this, key);
  }

  _toggleQuickPill(key: string): void {
    dealsTab.toggleQuickPill(this, key);
  }

  _selectPriceBand(key: string): void {
    dealsTab.selectPriceBand(this, key);
  }

  _selectPageSize(size: number): void {
    dealsTab.selectPageSize(this, size);
  }

  _resetAllFilters(): void {
    dealsTab.resetAllFilters(this);
  }

  _showDealsFilterSheet(): Promise<void> {
    return dealsTab.showDealsFilterSheet(this);
  }

  _compareSuggestion(item: CompareSuggestionItem): void {
    dealsTab.compareSuggestion(this, item);
  }

  _openSearchDiscovery(kind: SearchDiscoveryKind): void {
    dealsTab.openSearchDiscovery(this, kind);
  }

  _watchSearch(searchText: string): Promise<void> {
    return dealsTab.watchSearch(this, searchText);
  }

  // The disclosure footer and quick feedback

  get footerHostName(): string {
    return serviceHostName();
  }

  _openLegalPages(): void {
    footer.openLegalPages(this);
  }

  _sendQuickFeedback(form: footer.FeedbackForm): Promise<boolean> {
    return footer.sendQuickFeedback(this, form);
  }

  // Card actions

  _trackRecentView(deal: Deal): Promise<void> {
    return cards.trackRecentView(this, deal);
  }

  _openDealUrl(deal: Deal): Promise<void> {
    return cards.openDealUrl(this, deal);
  }

  _openRawUrl(text: string): Promise<void> {
    return cards.openRawUrl(text);
  }

  _toggleBookmark(deal: Deal): Promise<void> {
    return cards.toggleBookmark(this, deal);
  }

  _toggleCompactView(): void {
    this._compactView = !this._compactView;
  }

  _showWhyThisPriceSheet(deal: Deal): void {
    cards.openVerdictAlertSheet(this, deal);
  }

  _buildRecentlyViewedList(deals: readonly Deal[]): RecentlyViewedRow[] {
    return cards.recentlyViewedRows(this, deals);
  }

  _formatRelativeAgo(viewedEpochMs: number): string {
    return formatRelativeAgo(viewedEpochMs, now());
  }

  // Entry from outside the app

  _handleNotificationPayload(payload: string): Promise<void> {
    return entry.handleNotificationPayload(this, payload);
  }

  _checkIncomingSharedIntentOrClipboard(): Promise<void> {
    return entry.checkIncomingSharedIntentOrClipboard(this);
  }

  _checkClipboardForShoppingLink(): Promise<void> {
    return entry.checkClipboardForShoppingLink(this);
  }

  _compareClipboardLink(): void {
    entry.compareClipboardLink(this);
  }

  _dismissClipboardLink(): void {
    entry.dismissClipboardLink(this);
  }

  // Buy-one-get-one offers

  _filterBogoList(category: string, type: string, store: string = BOGO_ALL): BogoOffer[] {
    return bogo.filterScreenBogoList(this, category, type, store);
  }

  _setBogoTypeFilter(type: string): void {
    bogo.setBogoTypeFilter(this, type);
  }

  _setBogoCategoryFilter(category: string): void {
    bogo.setBogoCategoryFilter(this, category);
  }

  _locBogoCat(category: string): string {
    return locBogoCat(category, this._currentLang);
  }

  _locBogoVerdict(verdict: string): string {
    return locBogoVerdict(verdict, this._currentLang);
  }

  _openBogoOffer(offer: BogoOffer): Promise<void> {
    return bogo.openBogoOffer(this, offer);
  }

  _showAllBogoHubSheet(): void {
    bogo.showAllBogoHubSheet(this);
  }

  // Frame: tabs, back, app bar, drawer

  _selectTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < frame.TAB_COUNT) this._tabIndex = index;
  }

  /** The screen may be left by a back gesture only from the first tab. */
  get canPop(): boolean {
    return this._tabIndex === 0;
  }

  _onBackPressed(): void {
    if (this._tabIndex !== 0) this._tabIndex = 0;
    else this.presenter.leaveApp();
  }

  /** The screen's language; shown at once when its table is loaded, else as soon as it is. */
  _onLanguageChanged(code: string): void {
    frame.switchLanguage(this, code);
  }

  /**
   * The menu offers every language, each named in its script: the faces load while it opens, and the tables, so a
   * choice shows at once.
   */
  _onLanguageMenuOpened(): void {
    void loadAllFonts().catch(() => undefined);
    void AppTranslations.loadAll().catch(() => undefined);
  }

  _onLanguageMenuSelected(code: string): Promise<void> {
    return frame.onLanguageMenuSelected(this, code);
  }

  _openAskZorvikSheet(): void {
    frame.openAskZorvikSheet(this);
  }

  _showPincodeSheet(): void {
    frame.showPincodeSheet(this);
  }

  _onDrawerRowTap(row: frame.DrawerRowId): void {
    frame.onDrawerRowTap(this, row);
  }

  get tabLabels(): readonly string[] {
    return frame.tabLabels(this);
  }

  /** The watchlist tab's badge; null while nothing is saved. */
  get watchlistBadge(): number | null {
    return this._savedDealIds.size > 0 ? this._savedDealIds.size : null;
  }

  get pinChipText(): string {
    return frame.pinChipText(this);
  }

  _showCommunityFeedSheet(): void {
    void this.presenter.pushPage("communityHub", {
      languageCode: this._currentLang,
      initialTab: 0,
    });
  }

  _showShareToVerifyGuideSheet(): void {
    void this.presenter.showSheet("shareToVerifyGuide", {
      languageCode: this._currentLang,
      onOpenCompare: () => this._selectTab(1),
    });
  }

  _showSubmitCommunityDealSheet(): void {
    dashboard.showSubmitCommunityDealSheet(this);
  }

  // Feed header

  _toggleQuietDayMode(): void {
    this._quietDayMode = !this._quietDayMode;
  }

  _dismissHint(hintId: string): void {
    dashboard.dismissHint(this, hintId);
  }

  _openBridgeTool(hintId: string, tool: "aiList" | "pharmacy"): void {
    dashboard.openBridgeTool(this, hintId, tool);
  }

  _tapHeaderStoreChip(store: string): void {
    dashboard.tapStoreChip(this, store);
  }

  _searchPopular(text: string): void {
    dashboard.searchPopular(this, text);
  }

  _openCardOfTheDay(): void {
    dashboard.openCardOfTheDay(this);
  }

  _showQuickFeedbackSheet(): void {
    void this.presenter.showSheet("quickFeedback", {
      languageCode: this._currentLang,
      send: this._sendQuickFeedback,
    });
  }

  _openSettingsScreen(): Promise<void> {
    return frame.openSettingsScreen(this);
  }

  // Tool tabs

  _markHubVisited(hubId: string): void {
    tools.markHubVisited(this, hubId);
  }

  _openAiListScannerScreen(): void {
    tools.openToolPage(this, "ai_list", "aiListScanner");
  }

  _openDorireVaredoScreen(): void {
    tools.openToolPage(this, "rashan", "dorireVaredo");
  }

  _openFreshProduceScreen(): Promise<void> {
    return tools.openFreshProduceScreen(this);
  }

  _openPharmacyBachatScreen(): void {
    tools.openToolPage(this, "dawai", "pharmacyBachat");
  }

  _openBillMemoryScreen(): void {
    tools.openToolPage(this, "bill_memory", "billMemory");
  }

  _openSavingsHubScreen(): void {
    tools.openToolPage(this, "savings", "savingsHub");
  }

  _loadDynamicSaleCalendar(): Promise<void> {
    return tools.loadDynamicSaleCalendar(this);
  }

  _jumpToCompareWithQuery(text: string, options: { dealId?: string | null } = {}): void {
    tools.jumpToCompareWithQuery(this, text, options);
  }

  _runLinkAudit(options: { dealId?: string | null; variant?: string | null } = {}): Promise<void> {
    return tools.runLinkAudit(this, options);
  }

  _triggerInlineAutoCompare(
    query: string,
    options: { variant?: string | null } = {},
  ): Promise<void> {
    return tools.triggerInlineAutoCompare(this, query, options);
  }

  _showMyCardsSheet(): void {
    tools.showMyCardsSheet(this);
  }

  // Compare tab and the comparison card

  _onCompareQueryChanged(text: string): Promise<void> {
    return tools.onCompareQueryChanged(this, text);
  }

  _pasteAndAudit(): Promise<void> {
    return tools.compareTab("pasteAndAudit")(this);
  }

  _clearCompareQuery(): void {
    tools.clearCompareQuery(this);
  }

  _auditPopularQuery(query: string): Promise<void> {
    return tools.auditText(this, query);
  }

  _auditSuggestion(item: CompareSuggestionItem): Promise<void> {
    return tools.auditText(this, item.title, { dealId: item.id });
  }

  /** The compare tab's card audits the field's text again for the tapped variant. */
  _reauditVariant(variant: string): Promise<void> {
    return this._runLinkAudit({ dealId: this._compareResult?.dealId ?? null, variant });
  }

  _setStackPageCoupon(selected: boolean): void {
    this._stackPageCoupon = selected;
  }

  _setStackExchange(selected: boolean): void {
    this._stackExchange = selected;
  }

  _openCompareQuote(quote: CompareStoreQuote): Promise<void> {
    return cards.openRawUrl(quote.url);
  }

  _setComparisonAlert(comparison: MultiStoreCompareResult): Promise<void> {
    return tools.compareTab("setComparisonAlert")(this, comparison);
  }

  // Watchlist

  _selectWatchlistSubTab(index: number): void {
    this._watchlistSubTab = index;
  }

  _selectSavedFolder(name: string): void {
    this._selectedFolder = name;
  }

  async _promptNewSavedFolder(): Promise<void> {
    await (await watchlist()).promptNewSavedFolder(this);
  }

  async _promptEditSavedNote(deal: Deal, meta: SavedOfferMeta): Promise<void> {
    await (await watchlist()).promptEditSavedNote(this, deal, meta);
  }

  async _setSavedOfferReminder(deal: Deal, meta: SavedOfferMeta, slot: string): Promise<void> {
    await (await watchlist()).setSavedOfferReminder(this, deal, meta, slot);
  }

  async _toggleMonthlyRestock(deal: Deal, meta: SavedOfferMeta): Promise<void> {
    await (await watchlist()).toggleMonthlyRestock(this, deal, meta);
  }

  async _toggleSavedCompare(dealId: string): Promise<void> {
    (await watchlist()).toggleSavedCompare(this, dealId);
  }

  async _showHouseholdSyncDialog(): Promise<void> {
    (await watchlist()).showHouseholdSyncDialog(this);
  }

  async _syncVaultWithCloud(): Promise<void> {
    await (await vaultActions()).syncVaultWithCloud(this);
  }

  async _importWishlistIntoSaved(): Promise<void> {
    await (await vaultActions()).importWishlistIntoSaved(this);
  }

  async _shareSavedFolderToWhatsApp(deals: readonly Deal[], folder: string): Promise<void> {
    await (await folderActions()).shareSavedFolderToWhatsApp(this, deals, folder);
  }

  async _showCompareSavedSheet(deals: readonly Deal[]): Promise<void> {
    (await folderActions()).showCompareSavedSheet(this, deals);
  }

  _setWatchBackInStock(on: boolean): void {
    this._watchBackInStock = on;
  }

  _setWatchDrop15(on: boolean): void {
    this._watchDrop15 = on;
  }

  async _addKeywordWatchFromUi(): Promise<void> {
    await (await smartAlertActions()).addKeywordWatchFromUi(this);
  }

  async _removeKeywordWatchFromUi(id: string): Promise<void> {
    await (await smartAlertActions()).removeKeywordWatchFromUi(this, id);
  }

  _setHubSegment(segment: number): void {
    this._hubSegment = segment;
  }

  /** A kitchen card's button: the visit counts as today's smart price check, then its tool opens. */
  _onHubCardTap(idx: number): void {
    tools.openHubCard(this, idx);
  }

  _setCalculatorSegment(segment: number): void {
    this._calculatorSegment = segment;
  }

  /** Puts the sample packs into the comparator's four fields; the product price keeps its text. */
  _fillUnitPriceSample(): void {
    this._packAPriceController.setText(SAMPLE_PACKS.a.price);
    this._packAWeightController.setText(SAMPLE_PACKS.a.weight);
    this._packBPriceController.setText(SAMPLE_PACKS.b.price);
    this._packBWeightController.setText(SAMPLE_PACKS.b.weight);
  }

  _setCalcCard(card: EmiCalculatorCard): void {
    this._calcCard = card;
  }

  _setEmiMonths(months: number): void {
    this._emiMonths = months;
  }

  _setCapMeterCard(card: CapMeterCard): void {
    this._capMeterCard = card;
  }

  /** Logs `amount` more rupees of this month's spend on the cap meter's card. */
  _addCapMeterSpend(amount: number): Promise<void> {
    // The card is the one chosen at the tap, though the chip may change while the code loads.
    return cardSpend("addCapMeterSpend")(this, this._capMeterCard, amount);
  }

  /** Clears this month's spend on the cap meter's card only. */
  _resetCapMeterMonth(): Promise<void> {
    return cardSpend("resetCapMeterMonth")(this, this._capMeterCard);
  }

  /** A festive sale row: the deals tab on the row's category, with a word of what it shows. */
  _openFestiveSaleRow(index: number): Promise<void> {
    return cardSpend("openFestiveSaleRow")(this, index);
  }
}
