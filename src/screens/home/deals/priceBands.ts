import type { TranslationKey } from "../../../l10n/AppTranslations";

/** The filter sheet's price bands in order; a label is fixed, or keyed where the tables translate it. */
export const PRICE_BAND_CHIPS: readonly { key: string; label: string | { key: TranslationKey } }[] =
  [
    { key: "ALL", label: { key: "all_offers" } },
    { key: "AT_LOW", label: { key: "tracked_low" } },
    { key: "UNDER_999", label: "< ₹999" },
    { key: "UNDER_2999", label: "< ₹2,999" },
    { key: "UNDER_14999", label: "< ₹14,999" },
    { key: "UNDER_29999", label: "< ₹29,999" },
    { key: "PREMIUM_30K", label: "₹30,000+" },
  ];
