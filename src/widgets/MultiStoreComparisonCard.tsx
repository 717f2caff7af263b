/*
 * Renders a product comparison from one result object and two stacking flags. The flags become a
 * single rupee amount that is handed to every store row, where it changes only the net price line;
 * ranks, listed prices and the alert target stay as they are. Taps on chips, rows and the alert
 * button only call back, so the card looks different once the caller passes new props. Colours
 * stay numeric palette values until `cssColor` or `badgeStyle` turns them into styles.
 */
import {
  cardOutline,
  notificationsOutline,
  openOutline,
  phonePortraitOutline,
} from "ionicons/icons";
import { type CSSProperties } from "react";
import { AppTranslations, type TranslationKey } from "../l10n/AppTranslations";
import { pairText } from "../l10n/textPair";
import type { MultiStoreCompareResult } from "../models/compare";
import {
  comparisonAlertTarget,
  EXCHANGE_AMOUNT,
  PAGE_COUPON_AMOUNT,
  rankBadgeText,
  stackAmount,
  stackedNetLine,
} from "../models/compare/comparisonCard";
import type { CompareStoreQuote } from "../models/compare/records";
import { formatInr } from "../models/money";
import { cssColor, type AppPalette } from "../theme/palette";
import { usePalette } from "../theme/usePalette";
import { badgeStyle, oneLine } from "./cardParts";
import { Icon } from "./PlainGlyphs";
import { exchangeChipText, pageCouponChipText } from "./texts";
import { Thumbnail } from "./Thumbnail";

/**
 * The card is fully controlled: a caller that ignores the change callbacks leaves the chips as
 * they were.
 */
export interface MultiStoreComparisonCardProps {
  readonly comparison: MultiStoreCompareResult;
  /**
   * Picks the texts and also sets the section's `lang` attribute, so both always agree.
   */
  readonly languageCode: string;
  /** The stacking choices, shared by every comparison card on the screen. */
  readonly stackPageCoupon: boolean;
  readonly stackExchange: boolean;
  /** A stacking chip was tapped: its new state. */
  readonly onStackPageCouponChange: (selected: boolean) => void;
  readonly onStackExchangeChange: (selected: boolean) => void;
  /** Every tap on a variant chip, the selected one's included. */
  readonly onVariant: (variant: string) => void;
  /** A store row was tapped. */
  readonly onOpenQuote: (quote: CompareStoreQuote) => void;
  /** The alert button was tapped; the target shown is `comparisonAlertTarget(comparison.cheapestPrice)`. */
  readonly onSetAlert: (comparison: MultiStoreCompareResult) => void;
}

/**
 * For text on accent fills, white in either palette. Text on a `textPrimary` fill needs
 * `onTextPrimary` instead, because that fill turns light in the dark palette.
 */
const WHITE = 0xffffffff;

/** Text on a `textPrimary` fill: white in the light palette, dark in the dark one, whose `textPrimary` is light. */
const onTextPrimary = (p: AppPalette) => p.surface;

/**
 * Style of one chip. `filled` matters only while the chip is selected: variants pass true and get
 * a solid `textPrimary` fill, the stacking chips pass false and get the soft accent look.
 * Unselected chips of both kinds look the same.
 */
function chip(selected: boolean, p: AppPalette, filled: boolean): CSSProperties {
  // The order in each triple is text, background, border; swapping two entries would still
  // compile, as all are colours of the same type.
  const [fg, bg, edge] = selected
    ? filled
      ? [onTextPrimary(p), p.textPrimary, p.border]
      : [p.accent, p.accentSoft, p.accent]
    : [p.textPrimary, p.surface, p.border];
  // No shrinking and no wrapping keep a chip's label whole, so a long row overflows and scrolls
  // instead of squeezing its chips.
  return {
    flexShrink: 0,
    padding: "6px 12px",
    borderRadius: 16,
    border: `1px solid ${cssColor(edge)}`,
    background: cssColor(bg),
    color: cssColor(fg),
    font: "inherit",
    fontSize: 13,
    fontWeight: 600,
    whiteSpace: "nowrap",
    cursor: "pointer",
  };
}

/**
 * A single line of chips that scrolls sideways with its scrollbar hidden. The stacking row spreads
 * it and adds digits of equal width.
 */
const sideways: CSSProperties = {
  display: "flex",
  gap: 8,
  overflowX: "auto",
  padding: "2px 0",
  scrollbarWidth: "none",
};

/**
 * One store's offer. The whole row is a single button, and the "Buy on" pill inside is a span,
 * since buttons must not be nested; a tap anywhere on the row hands over the quote. The store's
 * name takes the spare width and the pill is held to 42 %, both with text kept to one line.
 */
function StoreRow({
  quote,
  stack,
  t,
  onOpen,
}: {
  quote: CompareStoreQuote;
  /**
   * Rupees to take off the card's net price, the same for each row and 0 with nothing stacked.
   * `stackedNetLine` applies it: a net of 12,349 with a stack of 1,000 reads ₹11,349, followed by
   * the stacked amount.
   */
  stack: number;
  /**
   * Passed down already bound to the card's language, so the row needs no language of its own.
   */
  t: (key: TranslationKey) => string;
  onOpen: (quote: CompareStoreQuote) => void;
}) {
  const p = usePalette();
  // Taken from the quote, not worked out from the net prices. It sets the badge, fill, border and
  // pill colours together, so the highlight stays on the same store even when stacking gives
  // another one a lower net price.
  const cheapest = quote.isCheapest;
  return (
    <button
      type="button"
      onClick={() => onOpen(quote)}
      style={{
        display: "block",
        width: "100%",
        textAlign: "left",
        font: "inherit",
        color: cssColor(p.textPrimary),
        padding: "8px 10px",
        borderRadius: 10,
        background: cssColor(cheapest ? p.accentSoft : p.surface),
        border: cheapest ? `1.5px solid ${cssColor(p.accent)}` : `1px solid ${cssColor(p.border)}`,
        cursor: "pointer",
      }}
    >
      <span style={{ display: "flex", alignItems: "center", gap: 8 }}>
        {cheapest ? (
          <span style={badgeStyle(WHITE, p.accent)}>{t("cheapest_store_rank1")}</span>
        ) : (
          <span style={badgeStyle(p.textPrimary, p.surfaceAlt)}>
            {rankBadgeText(quote.rank, quote.priceDiffFromCheapest)}
          </span>
        )}
        <span style={{ ...oneLine, flex: 1, fontWeight: 700 }}>{quote.store}</span>
        <span style={{ fontSize: 17, fontWeight: 800, whiteSpace: "nowrap" }}>
          ₹{formatInr(quote.price)}
        </span>
        <span
          style={{
            fontSize: 12,
            color: cssColor(p.textMuted),
            textDecoration: "line-through",
            whiteSpace: "nowrap",
          }}
        >
          ₹{formatInr(quote.mrp)}
        </span>
      </span>
      <span style={{ display: "flex", alignItems: "center", gap: 6, marginTop: 6 }}>
        <Icon icon={cardOutline} style={{ flexShrink: 0, color: cssColor(p.accent) }} />
        <span
          style={{
            ...oneLine,
            flex: 1,
            fontSize: 12,
            fontWeight: 600,
            color: cssColor(p.accent),
            fontVariantNumeric: "tabular-nums",
          }}
        >
          {stackedNetLine(quote.cardNetPrice, quote.cardLabel, stack)}
        </span>
        <span
          style={{
            display: "inline-flex",
            alignItems: "center",
            gap: 4,
            flexShrink: 0,
            maxWidth: "42%",
            padding: "4px 10px",
            borderRadius: 14,
            fontSize: 12,
            fontWeight: 700,
            color: cssColor(cheapest ? WHITE : onTextPrimary(p)),
            background: cssColor(cheapest ? p.accent : p.textPrimary),
          }}
        >
          <span style={oneLine}>{`${t("buy_on_merchant")} ${quote.store}`}</span>
          <Icon icon={openOutline} style={{ flexShrink: 0 }} />
        </span>
      </span>
    </button>
  );
}

/**
 * One product's prices across stores: variants, the stacking chips, a row per store (a tap opens its link) and
 * an alert at 92 % of the cheapest price. It keeps nothing of its own: the caller holds the stacking choices.
 */
export function MultiStoreComparisonCard(props: MultiStoreComparisonCardProps) {
  const { comparison, languageCode: lang, stackPageCoupon, stackExchange } = props;
  const p = usePalette();
  const t = (key: TranslationKey) => AppTranslations.get(key, lang);
  // The coupon counts ₹1,000 and the exchange ₹5,000, so with both on each row gets 6,000.
  // Computed once here so that all rows use the same amount.
  const stack = stackAmount({ pageCoupon: stackPageCoupon, exchange: stackExchange });
  // Based on the cheapest listed price, without the stack: 12,999 gives 11,959. Only the
  // comparison is passed to `onSetAlert`, so the receiver has to derive the target with the same
  // function to match the figure shown.
  const target = comparisonAlertTarget(comparison.cheapestPrice);
  // The CSS form, for the styles written out below; `badgeStyle` is given the numeric `p.accent`
  // instead.
  const accent = cssColor(p.accent);
  // An empty image address leaves out the thumbnail and lets the title take its place. Row keys
  // join the index to the store's name, so two quotes from one store still get different keys.
  return (
    <section
      lang={lang}
      aria-label={comparison.canonicalTitle}
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 10,
        padding: 10,
        borderRadius: 14,
        background: cssColor(p.surfaceAlt),
        border: `1.4px solid ${accent}`,
        color: cssColor(p.textPrimary),
      }}
    >
      {/* A long badge and amount, as in Tamil, put the amount on a line of its own. */}
      <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "4px 8px" }}>
        <span style={badgeStyle(WHITE, p.accent)}>{t("tracked_low")}</span>
        <span
          style={{
            marginLeft: "auto",
            fontSize: 12,
            fontWeight: 700,
            color: accent,
            whiteSpace: "nowrap",
          }}
        >
          {`${t("saves_spread_label")} ₹${formatInr(comparison.maxSavingsSpread)}`}
        </span>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        {comparison.image === "" ? null : (
          <Thumbnail
            image={comparison.image}
            icon={phonePortraitOutline}
            iconSize={26}
            iconColor={p.textMuted}
            style={{ width: 52, height: 52, borderRadius: 8 }}
          />
        )}
        <span
          style={{
            fontWeight: 700,
            fontSize: 15,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {comparison.canonicalTitle}
        </span>
      </div>
      <div style={sideways}>
        {comparison.variants.map((variant) => {
          // An exact text match: if the selected variant is not in the list, no chip is marked.
          const selected = variant === comparison.selectedVariant;
          // The variant's text is the key, so the list must not hold the same text twice. A tap
          // reports the variant without checking whether it is already selected, and the mark
          // moves only when a comparison with another `selectedVariant` arrives.
          return (
            <button
              key={variant}
              type="button"
              aria-pressed={selected}
              onClick={() => props.onVariant(variant)}
              style={chip(selected, p, true)}
            >
              {variant}
            </button>
          );
        })}
      </div>
      <div style={{ ...sideways, fontVariantNumeric: "tabular-nums" }}>
        <button
          type="button"
          aria-pressed={stackPageCoupon}
          onClick={() => props.onStackPageCouponChange(!stackPageCoupon)}
          style={chip(stackPageCoupon, p, false)}
        >
          {pairText(pageCouponChipText(formatInr(PAGE_COUPON_AMOUNT)), lang)}
        </button>
        <button
          type="button"
          aria-pressed={stackExchange}
          onClick={() => props.onStackExchangeChange(!stackExchange)}
          style={chip(stackExchange, p, false)}
        >
          {pairText(exchangeChipText(formatInr(EXCHANGE_AMOUNT)), lang)}
        </button>
      </div>
      {comparison.storeQuotes.map((quote, index) => (
        <StoreRow
          key={`${index}:${quote.store}`}
          quote={quote}
          stack={stack}
          t={t}
          onOpen={props.onOpenQuote}
        />
      ))}
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: "8px 10px",
          borderRadius: 10,
          background: cssColor(p.surface),
          border: `1px solid ${cssColor(p.border)}`,
        }}
      >
        <Icon icon={notificationsOutline} style={{ flexShrink: 0, fontSize: 18, color: accent }} />
        <span style={{ flex: 1, fontSize: 13 }}>
          {`${t("alert_when_drops_below")} ₹${formatInr(target)}`}
        </span>
        <button
          type="button"
          onClick={() => props.onSetAlert(comparison)}
          style={{
            flexShrink: 0,
            padding: "6px 12px",
            borderRadius: 16,
            border: `1px solid ${accent}`,
            background: "transparent",
            color: accent,
            font: "inherit",
            fontSize: 13,
            fontWeight: 700,
            cursor: "pointer",
          }}
        >
          {t("set_alert_btn")}
        </button>
      </div>
    </section>
  );
}
