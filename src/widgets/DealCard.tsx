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
import { cssColor, withAlpha } from "../theme/palette";
import { usePalette } from "../theme/usePalette";
import {
  ProductImage,
  SaveChip,
  TextWithAmounts,
  chipStyle,
  oneLine,
  type DealCardBasics,
} from "./cardParts";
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

const VERDICT_ICONS = { card: cardOutline, drop: trendingDownOutline, verified: checkmarkCircle };

export interface DealCardProps extends DealCardBasics {
  /** The bank cards the user holds: the verdict row shows the net price with the best of them. */
  readonly ownedCards: ReadonlySet<string>;
}

/** The feed's card: store, score, picture, price with its history, verdict and the buy button. */
export const DealCard = memo(function DealCard(props: DealCardProps) {
  const { deal, languageCode: lang, ownedCards, actions } = props;
  const p = usePalette();
  const t = (key: TranslationKey) => AppTranslations.get(key, lang);
  const score = deal.effectiveBuyScore;
  const chip = smallChip(deal);
  const discount = priceRowDiscount(deal);
  const verdict = verdictLine(deal, ownedCards, lang);
  const openLog = () => actions.openPriceLog(deal);
  const muted = cssColor(p.textMuted);
  const accent = cssColor(p.accent);
  return (
    <article
      lang={lang}
      className="zv-deal-card"
      style={{
        background: cssColor(p.surface),
        border: `1px solid ${cssColor(p.border)}`,
        boxShadow: `0 2px 8px rgba(0,0,0,${p.isDark ? 0.18 : 0.03})`,
        color: cssColor(p.textPrimary),
      }}
    >
      {/* Longer labels (Tamil, Malayalam) wrap to a second row instead of pushing Save off the card. */}
      <div className="zv-deal-card-top">
        <span style={chipStyle(p.textSecondary, p.surfaceAlt, null)}>{deal.merchant}</span>
        <span style={chipStyle(p.accent, p.accentSoft, p.accentBorder)}>
          {`${t("score_short")} ${score}/100`}
        </span>
        {chip === null ? null : chip.kind === "unit" ? (
          <span style={chipStyle(p.textPrimary, p.surfaceAlt, p.border)}>{chip.text}</span>
        ) : (
          <span style={chipStyle(p.accent, p.accentSoft, null)}>{chip.text}</span>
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
        style={{ width: "100%", display: "block" }}
      />
      <div className="zv-deal-card-body">
        <div className="zv-deal-card-meta" style={{ color: muted }}>
          <span style={oneLine}>{AppTranslations.localizeCategory(deal.category, lang)}</span>
          <span className="zv-deal-card-checked">
            <Icon icon={checkmarkCircle} style={{ color: accent }} />
            <span className="zv-deal-card-time" style={oneLine}>
              {shortCheckTime(deal)}
            </span>
          </span>
        </div>
        <button type="button" onClick={openLog} className="zv-deal-card-title">
          {deal.cleanTitle}
        </button>
        <div className="zv-deal-card-prices">
          <span className="zv-deal-card-price">₹{Deal.formatInr(deal.salePrice)}</span>
          {deal.salePrice < deal.mrp ? (
            <span className="zv-deal-card-mrp" style={{ color: muted }}>
              MRP ₹{Deal.formatInr(deal.mrp)}
            </span>
          ) : null}
          {discount === null ? null : (
            <span style={chipStyle(p.accent, p.accentSoft, p.accentBorder)}>{discount}</span>
          )}
          <button
            type="button"
            onClick={openLog}
            aria-label={t("history_short_btn")}
            className="zv-deal-card-spark"
            style={{
              background: cssColor(p.surfaceAlt),
              border: `1px solid ${cssColor(p.border)}`,
            }}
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
          className="zv-deal-card-verdict"
          style={{
            background: cssColor(verdict.highlighted ? p.accentSoft : p.surfaceAlt),
            border: `1px solid ${cssColor(verdict.highlighted ? p.accentBorder : p.border)}`,
          }}
        >
          <span className="zv-deal-card-verdict-line">
            <Icon icon={VERDICT_ICONS[verdict.icon]} style={{ color: accent }} />
            {/* Buttons set their lines solid; a wrapped verdict needs room for marks below the letters. */}
            <span className="zv-deal-card-verdict-text" style={{ color: accent }}>
              <TextWithAmounts text={verdict.text} />
            </span>
            {/* The hint stays whole; the verdict beside it wraps instead. */}
            <span className="zv-deal-card-hint" style={{ color: cssColor(p.textSecondary) }}>
              {recipeHint(deal, lang)}
            </span>
          </span>
          <span
            role="progressbar"
            aria-valuenow={score}
            aria-valuemin={0}
            aria-valuemax={100}
            className="zv-deal-card-score"
            style={{ background: cssColor(p.border) }}
          >
            <span
              className="zv-deal-card-score-fill"
              style={{ width: `${scoreBarFraction(score) * 100}%`, background: accent }}
            />
          </span>
        </button>
        <div className="zv-deal-card-actions">
          <button
            type="button"
            onClick={() => actions.buy(deal)}
            className="zv-deal-card-buy"
            style={{ background: accent }}
          >
            <Icon icon={openOutline} />
            <span style={oneLine}>{buyLabel(deal, lang)}</span>
          </button>
          <button
            type="button"
            onClick={openLog}
            className="zv-deal-card-history"
            style={{
              border: `1px solid ${cssColor(p.border)}`,
              color: cssColor(p.textPrimary),
            }}
          >
            <Icon icon={analyticsOutline} />
            {t("history_short_btn")}
          </button>
        </div>
      </div>
    </article>
  );
});
