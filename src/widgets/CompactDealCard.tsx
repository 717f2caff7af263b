import { openOutline } from "ionicons/icons";
import { memo } from "react";
import { Deal } from "../models/deal";
import { cssColor } from "../theme/palette";
import { usePalette } from "../theme/usePalette";
import { ProductImage, SaveChip, chipStyle, type DealCardBasics } from "./cardParts";
import { priceRowDiscount } from "./dealDisplay";
import { Icon } from "./PlainGlyphs";

/** One row per deal, for the compact list and the recently viewed list. */
export const CompactDealCard = memo(function CompactDealCard(props: DealCardBasics) {
  const { deal, languageCode, actions } = props;
  const p = usePalette();
  const openLog = () => actions.openPriceLog(deal);
  const discount = priceRowDiscount(deal);
  const unit = deal.unitPriceLabel;
  const price = `₹${Deal.formatInr(deal.salePrice)}`;
  return (
    <article
      lang={languageCode}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        padding: 8,
        marginBottom: 10,
        borderRadius: 10,
        background: cssColor(p.surface),
        border: `1px solid ${cssColor(p.border)}`,
        color: cssColor(p.textPrimary),
      }}
    >
      <ProductImage
        key={deal.imageUrl}
        deal={deal}
        height={68}
        iconSize={28}
        spinner={false}
        onTap={openLog}
        style={{
          width: 68,
          flex: "none",
          borderRadius: 8,
          border: `1px solid ${cssColor(p.border)}`,
        }}
      />
      <button
        type="button"
        onClick={openLog}
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: "left",
          background: "none",
          border: "none",
          padding: 0,
          color: "inherit",
          font: "inherit",
          cursor: "pointer",
        }}
      >
        {/* One line: a long store name gives way to the discount and the unit price. */}
        <span style={{ display: "flex", gap: 6, fontSize: 12, whiteSpace: "nowrap" }}>
          <span
            style={{
              color: cssColor(p.textSecondary),
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {deal.merchant}
          </span>
          {discount === null ? null : (
            <span style={{ color: cssColor(p.accent), fontWeight: 700, flex: "none" }}>
              {discount}
            </span>
          )}
          {unit === null ? null : (
            <span style={{ color: cssColor(p.textPrimary), flex: "none" }}>· {unit}</span>
          )}
        </span>
        <span
          style={{
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            fontSize: 14,
            fontWeight: 600,
          }}
        >
          {deal.cleanTitle}
        </span>
        <span style={{ display: "flex", gap: 6, alignItems: "baseline" }}>
          <span style={{ fontWeight: 800 }}>{price}</span>
          {deal.salePrice < deal.mrp ? (
            <span
              style={{ color: cssColor(p.textMuted), textDecoration: "line-through", fontSize: 12 }}
            >
              ₹{Deal.formatInr(deal.mrp)}
            </span>
          ) : null}
        </span>
      </button>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 6 }}>
        <button
          type="button"
          onClick={() => actions.buy(deal)}
          style={{ ...chipStyle(0xffffffff, p.accent, null), cursor: "pointer" }}
        >
          {price}
          <Icon icon={openOutline} />
        </button>
        <SaveChip {...props} />
      </div>
    </article>
  );
});
