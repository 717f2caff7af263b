/*
 * Lists the offers in full, with three rows of filter chips above them. A BogoHubState made on
 * mounting holds the chosen filters; a chip changes it, the observer redraws, and the list and its
 * count come from the newly filtered result. Buying is passed on through the same state object to
 * the screen that opened the sheet.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { SurfaceBodyProps } from "../../app/surfaces/registry";
import {
  BOGO_CATEGORIES,
  BOGO_HUB_EMPTY_TEXT,
  BOGO_STORES,
  BOGO_TYPES,
  bogoHubCountText,
} from "../../models/bogo";
import { cssColor } from "../../theme/palette";
import { usePalette } from "../../theme/usePalette";
import { BogoChipRow, BogoHubTile } from "../../widgets/BogoOfferTiles";
import type { BogoHubProps } from "./bogoHub.surface";
import { BogoHubState } from "./BogoHubState";

/**
 * Lets the browser skip rendering of far-off tiles and reserve 160px for one not yet measured,
 * which keeps the scroll length roughly right.
 */
const LAZY_TILE = { contentVisibility: "auto", containIntrinsicSize: "auto 160px" } as const;

/** Every offer, filtered by type, category and store; the sheet's bar holds its title and close button. */
const BogoHubSheet = observer(function BogoHubSheet({
  props,
  lang,
}: SurfaceBodyProps<BogoHubProps>) {
  const p = usePalette();
  // Created once per mount, so the filters survive redraws.
  const [hub] = useState(() => new BogoHubState(props));
  // Read once per draw, so the count and the list describe the same result.
  const shown = hub.shown;
  // The hub's methods are passed bare, which works because BogoHubState binds them automatically.
  // Tiles are keyed by position, so after a filter change a tile may be reused for another offer.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <p style={{ margin: 0, fontSize: 12, color: cssColor(p.textMuted) }}>
        {bogoHubCountText(shown.length, hub.totalCount)}
      </p>
      <BogoChipRow
        label="Offer type"
        choices={BOGO_TYPES}
        chosen={hub.typeFilter}
        look="solid"
        languageCode={lang}
        onChoose={hub.setTypeFilter}
      />
      <BogoChipRow
        label="Offer category"
        choices={BOGO_CATEGORIES}
        chosen={hub.categoryFilter}
        look="inverted"
        languageCode={lang}
        onChoose={hub.setCategoryFilter}
      />
      <BogoChipRow
        label="Store"
        choices={BOGO_STORES}
        chosen={hub.storeFilter}
        look="outlined"
        languageCode={lang}
        onChoose={hub.setStoreFilter}
      />
      {shown.length === 0 ? (
        <p style={{ margin: "32px 0", textAlign: "center", color: cssColor(p.textMuted) }}>
          {BOGO_HUB_EMPTY_TEXT}
        </p>
      ) : (
        <div role="list" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
          {shown.map((offer, index) => (
            // Tiles off screen are laid out only when scrolled to.
            <div role="listitem" aria-label={offer.title} key={index} style={LAZY_TILE}>
              <BogoHubTile offer={offer} onBuy={hub.buy} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

export default BogoHubSheet;
