import { runInAction } from "mobx";
import { ApiService } from "../../../services/api/ApiService";
import { hasPinCodeLength } from "../../../models/pincode";
import { PreferencesService } from "../../../services/preferences/PreferencesService";
import type { HomeScreenState } from "../HomeScreenState";
import { dealPool } from "./tools";

export const TAB_COUNT = 5;
/** Lets the drawer finish closing before a page or sheet slides in over it. */
export const DRAWER_ACTION_DELAY_MS = 120;

export type DrawerRowId =
  | "aiList"
  | "rashan"
  | "fresh"
  | "dawai"
  | "billMemory"
  | "savings"
  | "bogo"
  | "community"
  | "shareGuide"
  | "feedback"
  | "settings";

export interface DrawerRow {
  id: DrawerRowId;
  title: string;
  subtitle: string;
  badge: string | null;
  highlighted: boolean;
}

export interface DrawerSection {
  label: string;
  rows: readonly DrawerRow[];
}

export interface DrawerHeader {
  title: string;
  /** PIN code, cards and language, on one line. */
  subtitle: string;
}

/** The screen's inline texts come in English and Tamil only; other languages read the English ones. */
const inLanguage = (state: HomeScreenState, english: string, tamil: string): string =>
  state.isTamil ? tamil : english;

const hasPincode = (state: HomeScreenState): boolean => hasPinCodeLength(state._pincode);

export function tabLabels(state: HomeScreenState): readonly string[] {
  return [
    inLanguage(state, "Today", "இன்று"),
    state._t("nav_compare"),
    state._t("nav_saved"),
    state._t("nav_tools"),
    inLanguage(state, "Kitchen", "சமையல்"),
  ];
}

export function pinChipText(state: HomeScreenState): string {
  return state._pincode === "" ? inLanguage(state, "PIN", "பின்கோடு") : state._pincode;
}

export function drawerHeader(state: HomeScreenState): DrawerHeader {
  const pin = hasPincode(state)
    ? inLanguage(state, "PIN ", "பின்கோடு ") + state._pincode
    : inLanguage(state, "Set PIN", "பின்கோடு அமைக்கவும்");
  const cardCount = state._myBankCards.size;
  const cards =
    cardCount === 0
      ? inLanguage(state, "No cards", "கார்டு இல்லை")
      : `${cardCount}${inLanguage(state, " Cards", " கார்டுகள்")}`;
  return {
    title: inLanguage(state, "Zorvik Household Hub", "Zorvik சேமிப்பு மையம்"),
    subtitle: [pin, cards, state._currentLang.toUpperCase()].join(" · "),
  };
}

function row(
  id: DrawerRowId,
  title: string,
  subtitle: string,
  badge: string | null = null,
  highlighted = false,
): DrawerRow {
  return { id, title, subtitle, badge, highlighted };
}

/** A hub's badge invites a first visit and goes for good once the hub has been opened. */
function newHubBadge(state: HomeScreenState, hubId: string, english: string, tamil: string) {
  return state._visitedHubs.has(hubId) ? null : inLanguage(state, english, tamil);
}

export function drawerSections(state: HomeScreenState): readonly DrawerSection[] {
  const t = (english: string, tamil: string) => inLanguage(state, english, tamil);
  const offers = state._bogoOffers.length;
  return [
    {
      label: t("Monthly household savers", "மாதாந்திர வீட்டு சேமிப்பு"),
      rows: [
        row(
          "aiList",
          t("AI List Scanner & Order Splitter", "AI பட்டியல் & ஆர்டர் பிரிப்பான்"),
          t(
            "Speak or type list in 9 languages to split orders",
            "9 மொழிகளில் பேசி குறைந்த விலையில் ஆர்டர் பிரிக்கவும்",
          ),
          newHubBadge(state, "ai_list", "Voice", "குரல்"),
          true,
        ),
        row(
          "rashan",
          t("Dorire Varedo (₹/kg Hub)", "மளிகை சேமிப்பு (₹/கிலோ)"),
          t("True ₹/kg staples & 5 kg split hub", "உண்மையான ₹/கிலோ & 5 கிலோ பகிர்வு"),
          newHubBadge(state, "rashan", "Try", "புதியது"),
        ),
        row(
          "fresh",
          t("Fresh Vegetables & Fruits (₹/kg)", "புதிய காய்கறி & பழங்கள் (₹/கிலோ)"),
          hasPincode(state)
            ? t("Onion, tomato, fruits & dairy for PIN ", "வெங்காயம், தக்காளி, பழங்கள் · ") +
                state._pincode
            : t("Local mandi & quick-commerce produce rates", "உங்கள் பகுதி மண்டி & ஆப் விலை ஒப்பீடு"),
        ),
        row(
          "dawai",
          t("Dawai & Jan Aushadhi (₹/Strip)", "மருந்து & மக்கள் மருந்தகம்"),
          t("1mg, PharmEasy, Apollo & PMBJP generic prices", "டெஸ்ட் ஸ்ட்ரிப் & ஜன் அவுஷதி விலை ஒப்பீடு"),
          newHubBadge(state, "dawai", "Try", "புதியது"),
        ),
        row(
          "billMemory",
          t("Smart Bill Memory & Portions", "ஸ்மார்ட் பில் நினைவகம்"),
          t(
            "Auto-adjust monthly quantities & carry-over stock",
            "விருந்தினர்/இருப்புக்கு ஏற்ப அளவை சரிசெய்யும்",
          ),
        ),
      ],
    },
    {
      label: t("Price tracking & warranty records", "விலை கண்காணிப்பு & வாரண்டி"),
      rows: [
        row(
          "savings",
          t("My Savings & Warranty Vault", "என் சேமிப்பு & வாரண்டி மையம்"),
          t(
            "Confirmed savings ledger, returns & warranty alerts",
            "சேமிப்பு பதிவேடு & வாரண்டி காலாவதி அலர்ட்",
          ),
        ),
        row(
          "bogo",
          state._t("drawer_bogo_title"),
          state._t("drawer_bogo_sub"),
          offers > 0 ? String(offers) : "LIVE",
        ),
        row("community", state._t("drawer_comm_title"), state._t("drawer_comm_sub")),
      ],
    },
    {
      label: t("How it works & preferences", "பயன்பாட்டு வழிகாட்டி & அமைப்புகள்"),
      rows: [
        row(
          "shareGuide",
          t("Share links from Amazon & Flipkart", "Amazon / Flipkart இணைப்பை பகிர்வது எப்படி"),
          t(
            "1-tap 5-store check directly from any shopping app",
            "ஷாப்பிங் செயலியில் இருந்து 1-டேப் 5 ஸ்டோர் ஒப்பீடு",
          ),
        ),
        row(
          "feedback",
          state._t("feedback_title"),
          t("Suggest a feature or request a product", "புதிய வசதி அல்லது பொருள் பரிந்துரைக்கவும்"),
        ),
        row(
          "settings",
          t("Settings, Alerts & 9 Languages", "அமைப்புகள் & 9 மொழிகள்"),
          t("Notifications, language & privacy controls", "அறிவிப்புகள், மொழி & தனியுரிமை"),
        ),
      ],
    },
  ];
}

const DRAWER_ACTIONS: Readonly<Record<DrawerRowId, (state: HomeScreenState) => void>> = {
  aiList: (state) => state._openAiListScannerScreen(),
  rashan: (state) => state._openDorireVaredoScreen(),
  fresh: (state) => void state._openFreshProduceScreen(),
  dawai: (state) => state._openPharmacyBachatScreen(),
  billMemory: (state) => state._openBillMemoryScreen(),
  savings: (state) => state._openSavingsHubScreen(),
  bogo: (state) => state._showAllBogoHubSheet(),
  community: (state) => state._showCommunityFeedSheet(),
  shareGuide: (state) => state._showShareToVerifyGuideSheet(),
  feedback: (state) => state._showQuickFeedbackSheet(),
  settings: (state) => void state._openSettingsScreen(),
};

export function onDrawerRowTap(state: HomeScreenState, id: DrawerRowId): void {
  state.presenter.closeDrawer();
  state.tasks.after(DRAWER_ACTION_DELAY_MS, () => {
    if (state.mounted) DRAWER_ACTIONS[id](state);
  });
}

/** The screen switches at once; the stored language and the backend follow. */
export async function onLanguageMenuSelected(state: HomeScreenState, code: string): Promise<void> {
  state._onLanguageChanged(code);
  try {
    await PreferencesService.setLanguage(code);
  } catch {
    // Not stored, so the backend is left with the stored language too; this session still reads the new one.
    return;
  }
  void ApiService.syncDeviceSubscription();
}

export function openAskZorvikSheet(state: HomeScreenState): void {
  void state.presenter.showSheet("askZorvik", {
    languageCode: state._currentLang,
    ownedCards: state._myBankCards,
    deals: dealPool(state),
    onOpenPriceLog: state._showPriceLog,
  });
}

export function showPincodeSheet(state: HomeScreenState): void {
  void state.presenter.showSheet("pincodeLocation", {
    pincode: state._pincode,
    onPincode: (code) => {
      if (state.mounted) runInAction(() => (state._pincode = code));
    },
  });
}

export function showAllBogoHubSheet(state: HomeScreenState): void {
  void state.presenter.showSheet("bogoHub", {
    languageCode: state._currentLang,
    offers: state._bogoOffers,
    typeFilter: state._bogoTypeFilter,
    categoryFilter: state._bogoCategoryFilter,
  });
}

/** Categories may have changed on the settings page, so the feed reloads when it closes. */
export async function openSettingsScreen(state: HomeScreenState): Promise<void> {
  await state.presenter.pushPage("settings", {
    languageCode: state._currentLang,
    onLanguageChanged: state._onLanguageChanged,
  });
  if (state.mounted) await state._loadDeals();
}
