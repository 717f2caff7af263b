/*
 * Draws a deal as a dense row: its picture, a text column, and the buy and save chips at the end.
 * The row keeps no state of its own and reports taps through the actions it is given. It is
 * memoized on its props, so a parent that builds a new deal or actions object for each render
 * makes it draw again.
 */
import { openOutline } from "ionicons/icons";
import { memo } from "react";
import { Deal } from "../models/deal";
import { ProductImage, SaveChip, type DealCardBasics } from "./cardParts";
import { priceRowDiscount } from "./dealDisplay";
import { Icon } from "./PlainGlyphs";
import "./compactDealCard.css";

/** One row per deal, for the compact list and the recently viewed list. */
export const CompactDealCard = memo(function CompactDealCard(props: DealCardBasics) {
  const { deal, languageCode, actions } = props;
  const openLog = () => actions.openPriceLog(deal);
  const discount = priceRowDiscount(deal);
  const unit = deal.unitPriceLabel;
  // Shown in the text column and again as the label of the buy chip.
  const price = `₹${Deal.formatInr(deal.salePrice)}`;
  // Keying the picture by its link makes React build it anew when the link changes, so no state of
  // the old picture carries over.
  return (
    <article lang={languageCode} className="zv-compact-card">
      <ProductImage
        key={deal.imageUrl}
        deal={deal}
        height={68}
        iconSize={28}
        spinner={false}
        onTap={openLog}
      />
      <button type="button" onClick={openLog} className="zv-compact-card-text">
        {/* One line: a long store name gives way to the discount and the unit price. */}
        <span className="zv-compact-card-line">
          <span className="zv-compact-card-store">{deal.merchant}</span>
          {discount === null ? null : <span className="zv-compact-card-discount">{discount}</span>}
          {unit === null ? null : <span className="zv-compact-card-unit">· {unit}</span>}
        </span>
        <span className="zv-compact-card-title">{deal.cleanTitle}</span>
        <span className="zv-compact-card-prices">
          <span className="zv-compact-card-price">{price}</span>
          {deal.salePrice < deal.mrp ? (
            <span className="zv-compact-card-mrp">₹{Deal.formatInr(deal.mrp)}</span>
          ) : null}
        </span>
      </button>
      <div className="zv-compact-card-end">
        <button
          type="button"
          onClick={() => actions.buy(deal)}
          className="zv-tag zv-compact-card-buy"
        >
          {price}
          <Icon icon={openOutline} />
        </button>
        <SaveChip {...props} />
      </div>
    </article>
  );
});
