/*
 * Renders one deal as an article from its props alone, holding no state of its own. Helper
 * functions first turn the deal into display values such as the score, chip, discount and verdict,
 * and the markup then places them, leaving out the parts whose value is null. Taps go back through
 * the `actions` object with the deal as argument: to the price log, the explanation of the price,
 * or the purchase. The whole set of props is also handed to the save chip.
 */
import {
  analyticsOutline,
  cardOutline,
  checkmarkCircle,
  openOutline,
  trendingDownOutline,
} from "ionicons/icons";
import { memo } from "react";
import { AppTranslations, type TranslationKey } from "../l10n/AppTranslations";
import { Deal } from "../models/deal";
import { verdictLine } from "../models/deal/verdict";
import { withAlpha } from "../theme/palette";
import { usePalette } from "../theme/usePalette";
import { ProductImage, SaveChip, TextWithAmounts, type DealCardBasics } from "./cardParts";
import {
  buyLabel,
  priceRowDiscount,
  recipeHint,
  scoreBarFraction,
  shortCheckTime,
  smallChip,
} from "./dealDisplay";
import { DealSparkline, DealSparklinePainter } from "./DealSparkline";
import { Icon } from "./PlainGlyphs";
import "./dealCard.css";

/**
 * The card looks up its glyph here with the `icon` that `verdictLine` returns, so a new kind of
 * verdict needs an entry under the same key.
 */
const VERDICT_ICONS = { card: cardOutline, drop: trendingDownOutline, verified: checkmarkCircle };

/**
 * The card is memoised and compares these props by reference. A changed set of owned cards must
 * therefore arrive as a new Set: adding to the old one in place would not by itself redraw the
 * verdict.
 */
export interface DealCardProps extends DealCardBasics {
  /** The bank cards the user holds: the verdict row shows the net price with the best of them. */
  readonly ownedCards: ReadonlySet<string>;
}

/** The feed's card: store, score, picture, price with its history, verdict and the buy button. */
export const DealCard = memo(function DealCard(props: DealCardProps) {
  const { deal, languageCode: lang, ownedCards, actions } = props;
  // Needed only for the sparkline, which takes its colours as values: the accent for the line and
  // the accent at 0.14 alpha for the area below it. The rest of the card is styled by class names.
  const p = usePalette();
  const t = (key: TranslationKey) => AppTranslations.get(key, lang);
  // Feeds both the "/100" tag and the bar under the verdict. The bar's width goes through
  // `scoreBarFraction`, so a fraction of 0.72 gives 72%, while `aria-valuenow` gets the score
  // itself.
  const score = deal.effectiveBuyScore;
  // Null means no tag at all; the kind "unit" has a style of its own and other kinds share the
  // soft one.
  const chip = smallChip(deal);
  // Decided apart from the MRP, which shows only when the sale price is below it: at ₹999 against
  // an MRP of ₹999, the MRP is left out whatever this value is.
  const discount = priceRowDiscount(deal);
  const verdict = verdictLine(deal, ownedCards, lang);
  // Shared by the picture, the title, the sparkline and the history button, so all four open the
  // same log.
  const openLog = () => actions.openPriceLog(deal);
  // The picture is keyed by its address, so a new address mounts a fresh `ProductImage` instead of
  // keeping the old one's state. The sparkline's painter is new on each render, but
  // `DealSparkline` compares it by content, so equal prices, colours and size are not drawn again.
  return (
    <article lang={lang} className="zv-deal-card">
      {/* Longer labels (Tamil, Malayalam) wrap to a second row instead of pushing Save off the card. */}
      <div className="zv-deal-card-top">
        <span className="zv-tag zv-tag-plain">{deal.merchant}</span>
        <span className="zv-tag zv-tag-accent">{`${t("score_short")} ${score}/100`}</span>
        {chip === null ? null : chip.kind === "unit" ? (
          <span className="zv-tag zv-tag-unit">{chip.text}</span>
        ) : (
          <span className="zv-tag zv-tag-soft">{chip.text}</span>
        )}
        <span className="zv-deal-card-end">
          <SaveChip {...props} />
        </span>
      </div>
      <ProductImage
        key={deal.imageUrl}
        deal={deal}
        height={156}
        iconSize={48}
        spinner
        onTap={openLog}
      />
      <div className="zv-deal-card-body">
        <div className="zv-deal-card-meta">
          <span className="zv-one-line">
            {AppTranslations.localizeCategory(deal.category, lang)}
          </span>
          <span className="zv-deal-card-checked">
            <Icon icon={checkmarkCircle} />
            <span className="zv-deal-card-time zv-one-line">{shortCheckTime(deal)}</span>
          </span>
        </div>
        <button type="button" onClick={openLog} className="zv-deal-card-title">
          {deal.cleanTitle}
        </button>
        <div className="zv-deal-card-prices">
          <span className="zv-deal-card-price">₹{Deal.formatInr(deal.salePrice)}</span>
          {deal.salePrice < deal.mrp ? (
            <span className="zv-deal-card-mrp">MRP ₹{Deal.formatInr(deal.mrp)}</span>
          ) : null}
          {discount === null ? null : <span className="zv-tag zv-tag-accent">{discount}</span>}
          <button
            type="button"
            onClick={openLog}
            aria-label={t("history_short_btn")}
            className="zv-deal-card-spark"
          >
            <DealSparkline
              painter={
                new DealSparklinePainter(deal.history, p.accent, withAlpha(p.accent, 0.14), {
                  width: 54,
                  height: 22,
                })
              }
            />
          </button>
        </div>
        <button
          type="button"
          onClick={() => actions.explainPrice(deal)}
          className={
            verdict.highlighted ? "zv-deal-card-verdict zv-highlighted" : "zv-deal-card-verdict"
          }
        >
          <span className="zv-deal-card-verdict-line">
            <Icon icon={VERDICT_ICONS[verdict.icon]} />
            {/* Buttons set their lines solid; a wrapped verdict needs room for marks below the letters. */}
            <span className="zv-deal-card-verdict-text">
              <TextWithAmounts text={verdict.text} />
            </span>
            {/* The hint stays whole; the verdict beside it wraps instead. */}
            <span className="zv-deal-card-hint">{recipeHint(deal, lang)}</span>
          </span>
          <span
            role="progressbar"
            aria-valuenow={score}
            aria-valuemin={0}
            aria-valuemax={100}
            className="zv-deal-card-score"
          >
            <span
              className="zv-deal-card-score-fill"
              style={{ width: `${scoreBarFraction(score) * 100}%` }}
            />
          </span>
        </button>
        <div className="zv-deal-card-actions">
          <button type="button" onClick={() => actions.buy(deal)} className="zv-deal-card-buy">
            <Icon icon={openOutline} />
            <span className="zv-one-line">{buyLabel(deal, lang)}</span>
          </button>
          <button type="button" onClick={openLog} className="zv-deal-card-history">
            <Icon icon={analyticsOutline} />
            {t("history_short_btn")}
          </button>
        </div>
      </div>
    </article>
  );
});
