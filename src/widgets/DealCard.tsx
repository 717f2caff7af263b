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
import { cssColor } from "../theme/palette";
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
import { DealSparkline, withAlpha } from "./DealSparkline";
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
        borderRadius: 12,
        boxShadow: `0 2px 8px rgba(0,0,0,${p.isDark ? 0.18 : 0.03})`,
        marginBottom: 14,
        overflow: "hidden",
        color: cssColor(p.textPrimary),
      }}
    >
      {/* Longer labels (Tamil, Malayalam) wrap to a second row instead of pushing Save off the card. */}
      <div
        style={{
          display: "flex",
          flexWrap: "wrap",
          alignItems: "center",
          gap: 6,
          padding: "10px 12px",
        }}
      >
        <span style={chipStyle(p.textSecondary, p.surfaceAlt, null)}>{deal.merchant}</span>
        <span style={chipStyle(p.accent, p.accentSoft, p.accentBorder)}>
          {`${t("score_short")} ${score}/100`}
        </span>
        {chip === null ? null : chip.kind === "unit" ? (
          <span style={chipStyle(p.textPrimary, p.surfaceAlt, p.border)}>{chip.text}</span>
        ) : (
          <span style={chipStyle(p.accent, p.accentSoft, null)}>{chip.text}</span>
        )}
        <span style={{ marginLeft: "auto" }}>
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
      <div style={{ padding: "10px 12px 12px" }}>
        <div style={{ display: "flex", alignItems: "center", gap: 6, fontSize: 12, color: muted }}>
          <span style={oneLine}>{AppTranslations.localizeCategory(deal.category, lang)}</span>
          <span
            style={{ marginLeft: "auto", display: "inline-flex", alignItems: "center", gap: 3 }}
          >
            <Icon icon={checkmarkCircle} style={{ color: accent }} />
            <span style={{ ...oneLine, fontVariantNumeric: "tabular-nums" }}>
              {shortCheckTime(deal)}
            </span>
          </span>
        </div>
        <button type="button" onClick={openLog} style={titleStyle}>
          {deal.cleanTitle}
        </button>
        <div style={{ display: "flex", alignItems: "center", gap: 8, flexWrap: "wrap" }}>
          <span style={{ fontSize: 22, fontWeight: 800 }}>₹{Deal.formatInr(deal.salePrice)}</span>
          {deal.salePrice < deal.mrp ? (
            <span style={{ color: muted, textDecoration: "line-through", fontSize: 13 }}>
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
            style={{
              marginLeft: "auto",
              padding: 3,
              borderRadius: 6,
              background: cssColor(p.surfaceAlt),
              border: `1px solid ${cssColor(p.border)}`,
              cursor: "pointer",
            }}
          >
            <DealSparkline
              points={deal.history}
              lineColor={p.accent}
              fillColor={withAlpha(p.accent, 0.14)}
              width={54}
              height={22}
            />
          </button>
        </div>
        <button
          type="button"
          onClick={() => actions.explainPrice(deal)}
          style={{
            display: "block",
            width: "100%",
            marginTop: 10,
            padding: "8px 10px",
            borderRadius: 10,
            textAlign: "left",
            cursor: "pointer",
            background: cssColor(verdict.highlighted ? p.accentSoft : p.surfaceAlt),
            border: `1px solid ${cssColor(verdict.highlighted ? p.accentBorder : p.border)}`,
          }}
        >
          <span style={{ display: "flex", alignItems: "center", gap: 6, fontSize: 13 }}>
            <Icon icon={VERDICT_ICONS[verdict.icon]} style={{ color: accent }} />
            {/* Buttons set their lines solid; a wrapped verdict needs room for marks below the letters. */}
            <span style={{ color: accent, fontWeight: 700, lineHeight: 1.35 }}>
              <TextWithAmounts text={verdict.text} />
            </span>
            {/* The hint stays whole; the verdict beside it wraps instead. */}
            <span
              style={{
                marginLeft: "auto",
                flexShrink: 0,
                whiteSpace: "nowrap",
                color: cssColor(p.textSecondary),
                fontSize: 12,
              }}
            >
              {recipeHint(deal, lang)}
            </span>
          </span>
          <span
            role="progressbar"
            aria-valuenow={score}
            aria-valuemin={0}
            aria-valuemax={100}
            style={{
              display: "block",
              marginTop: 6,
              height: 3.5,
              borderRadius: 2,
              background: cssColor(p.border),
              overflow: "hidden",
            }}
          >
            <span
              style={{
                display: "block",
                height: "100%",
                width: `${scoreBarFraction(score) * 100}%`,
                background: accent,
                borderRadius: 2,
              }}
            />
          </span>
        </button>
        <div style={{ display: "flex", gap: 8, marginTop: 10 }}>
          <button
            type="button"
            onClick={() => actions.buy(deal)}
            style={{
              flex: 1,
              minWidth: 0,
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
              gap: 6,
              padding: "9px 12px",
              borderRadius: 10,
              border: "none",
              background: accent,
              color: "#fff",
              fontWeight: 700,
              cursor: "pointer",
            }}
          >
            <Icon icon={openOutline} />
            <span style={oneLine}>{buyLabel(deal, lang)}</span>
          </button>
          <button
            type="button"
            onClick={openLog}
            style={{
              display: "inline-flex",
              alignItems: "center",
              gap: 6,
              padding: "9px 12px",
              borderRadius: 10,
              background: "transparent",
              border: `1px solid ${cssColor(p.border)}`,
              color: cssColor(p.textPrimary),
              cursor: "pointer",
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

const titleStyle = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  margin: "6px 0",
  padding: 0,
  border: "none",
  background: "none",
  color: "inherit",
  font: "inherit",
  fontWeight: 600,
  fontSize: 15,
  textAlign: "left",
  cursor: "pointer",
} as const;
