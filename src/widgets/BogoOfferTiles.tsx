/*
 * Draws offers as tiles in two layouts, a fixed-width one for a slider and a flexible one for a
 * list, and draws a row of filter chips. Nothing here keeps state: a tile hands its offer to onBuy
 * and the chip row hands a key to onChoose, so a chip changes its look only once the caller passes
 * the new key back as the chosen one. Both tiles share the verdict chip and the buy button, and
 * take their palette from the theme in force. The slider tile translates the category and the
 * verdict, while the list tile shows them untranslated.
 */
import { giftOutline, pricetagOutline } from "ionicons/icons";
import { type CSSProperties } from "react";
import {
  bogoBuyLabel,
  bogoNoteLine,
  choiceLabel,
  locBogoCat,
  locBogoVerdict,
  shownBogoCategory,
  type BogoChoice,
} from "../models/bogo";
import type { BogoOffer } from "../models/wire/offers";
import { cssColor, type AppPalette } from "../theme/palette";
import { usePalette } from "../theme/usePalette";
import { chipStyle, oneLine } from "./cardParts";
import { Thumbnail } from "./Thumbnail";

/** How a row shows its chosen chip. */
export type ChipLook = "solid" | "inverted" | "outlined";

/**
 * There is a case for each ChipLook and no default, so under strict type checking a look added
 * without a case is reported as a missing return.
 */
function chosenChip(look: ChipLook, p: AppPalette): CSSProperties {
  switch (look) {
    case "solid":
      return chipStyle(0xffffffff, p.accent, p.accent);
    case "inverted":
      // Swaps the surface and primary text colours, which makes the chosen chip dark in the light
      // palette and light in the dark one.
      return chipStyle(p.surface, p.textPrimary, p.textPrimary);
    case "outlined":
      return chipStyle(p.accent, p.accentSoft, p.accent);
  }
}

/** One horizontally scrolling row of filter chips; a tap chooses a chip. */
export function BogoChipRow({
  label,
  choices,
  chosen,
  look,
  languageCode,
  onChoose,
}: {
  /** What the row is read out as. */
  label: string;
  choices: readonly BogoChoice[];
  /**
   * Compared with the key of each choice; a key that matches none leaves the whole row unpressed.
   */
  chosen: string;
  look: ChipLook;
  languageCode: string;
  /**
   * Also called for a tap on the chip that is already chosen, so the caller decides whether that
   * clears the filter or changes nothing.
   */
  onChoose: (key: string) => void;
}) {
  const p = usePalette();
  return (
    <div
      role="group"
      aria-label={label}
      style={{
        display: "flex",
        gap: 6,
        overflowX: "auto",
        padding: "2px 0",
        scrollbarWidth: "none",
      }}
    >
      {choices.map((choice) => {
        const selected = choice.key === chosen;
        // The chip colours are spread first, so the padding, radius and font set after them win
        // over whatever the shared style holds for those.
        return (
          <button
            key={choice.key}
            type="button"
            aria-pressed={selected}
            onClick={() => onChoose(choice.key)}
            style={{
              ...(selected
                ? chosenChip(look, p)
                : chipStyle(p.textSecondary, p.surfaceAlt, p.border)),
              padding: "4px 10px",
              borderRadius: 999,
              fontFamily: "inherit",
              fontSize: 12,
              fontWeight: selected ? 700 : 500,
              cursor: "pointer",
              flex: "none",
            }}
          >
            {choiceLabel(choice, languageCode)}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Cuts a text after the given number of lines. The clamp works only together with the -webkit-box
 * display, the vertical orientation and the hidden overflow, so a style spread after this one must
 * not set them again.
 */
const clamped = (lines: number): CSSProperties => ({
  display: "-webkit-box",
  WebkitLineClamp: lines,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
});

/**
 * The verdict is the untranslated value and picks the colours, while the text is what the reader
 * sees. Passing a translated verdict for both would lose the accent colours in other languages.
 */
function VerdictChip({ verdict, text }: { verdict: string; text: string }) {
  const p = usePalette();
  // An exact match, letter case included; any other verdict gets the neutral colours.
  const high = verdict === "High Value";
  return (
    <span
      style={{
        ...chipStyle(high ? p.accent : p.textSecondary, high ? p.accentSoft : p.surfaceAlt, null),
        fontSize: 10,
        padding: "1px 6px",
        flex: "none",
      }}
    >
      {text}
    </span>
  );
}

/**
 * The callback takes no arguments: each tile wraps its own offer in it, so the click event does
 * not reach the tile's onBuy.
 */
function BuyButton({
  offer,
  height,
  onBuy,
}: {
  offer: BogoOffer;
  height: number;
  onBuy: () => void;
}) {
  const p = usePalette();
  return (
    <button
      type="button"
      onClick={onBuy}
      style={{
        ...oneLine,
        height,
        padding: "0 12px",
        border: "none",
        borderRadius: 8,
        background: cssColor(p.accent),
        color: "#fff",
        fontFamily: "inherit",
        fontSize: 12,
        fontWeight: 700,
        cursor: "pointer",
      }}
    >
      {bogoBuyLabel(offer)}
    </button>
  );
}

/**
 * The whole offer comes back through onBuy, so one callback can serve a list of tiles.
 */
export interface BogoTileProps {
  offer: BogoOffer;
  languageCode: string;
  onBuy: (offer: BogoOffer) => void;
}

/** A tile of the feed's offers slider. */
export function BogoSliderTile({ offer, languageCode, onBuy }: BogoTileProps) {
  const p = usePalette();
  const note = bogoNoteLine(offer);
  // The tile takes its parent's height, and the note's automatic top margin uses up the free
  // space, so notes and buttons line up at the bottom of tiles whose texts differ in length. The
  // width counts padding and border: 242 less 2 × 10 and 2 × 1 leaves 220 for the content. An
  // empty description adds no element, and so no extra gap.
  return (
    <div
      style={{
        width: 242,
        height: "100%",
        boxSizing: "border-box",
        flex: "none",
        display: "flex",
        flexDirection: "column",
        gap: 6,
        padding: 10,
        borderRadius: 12,
        background: cssColor(p.surface),
        border: `1px solid ${cssColor(p.border)}`,
        fontSize: 12,
        color: cssColor(p.textPrimary),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <span style={{ ...oneLine, flex: 1, fontWeight: 700 }}>{offer.merchant}</span>
        <span
          style={{
            ...(offer.tag === "BOGO"
              ? chipStyle(0xffffffff, p.accent, null)
              : chipStyle(p.accent, p.accentSoft, null)),
            fontSize: 10,
            padding: "1px 6px",
          }}
        >
          {offer.badge}
        </span>
      </div>
      <Thumbnail
        image={offer.image}
        icon={giftOutline}
        iconSize={28}
        iconColor={p.accent}
        style={{ height: 66, borderRadius: 8 }}
      />
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <span style={{ ...oneLine, flex: 1, fontSize: 11, color: cssColor(p.textMuted) }}>
          {locBogoCat(shownBogoCategory(offer), languageCode)}
        </span>
        <VerdictChip
          verdict={offer.valueVerdict}
          text={locBogoVerdict(offer.valueVerdict, languageCode)}
        />
      </div>
      <div style={{ ...clamped(2), fontWeight: 700, lineHeight: 1.3 }}>{offer.title}</div>
      {offer.description === "" ? null : (
        <div style={{ ...clamped(2), fontSize: 11, color: cssColor(p.textSecondary) }}>
          {offer.description}
        </div>
      )}
      <div style={{ ...oneLine, marginTop: "auto", fontWeight: 600, color: cssColor(p.accent) }}>
        {note}
      </div>
      <BuyButton offer={offer} height={32} onBuy={() => onBuy(offer)} />
    </div>
  );
}

/** A tile of the hub sheet's list: the raw category and verdict, as the backend names them. */
export function BogoHubTile({ offer, onBuy }: Omit<BogoTileProps, "languageCode">) {
  const p = usePalette();
  // The text column needs its minWidth of 0: a flex item does not otherwise shrink below the
  // minimum width of its content, and a long merchant name could push the row wider than the tile.
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 8,
        padding: 12,
        borderRadius: 12,
        background: cssColor(p.surface),
        border: `1px solid ${cssColor(p.border)}`,
        fontSize: 12,
        color: cssColor(p.textPrimary),
      }}
    >
      <div style={{ display: "flex", gap: 10 }}>
        <Thumbnail
          image={offer.image}
          icon={pricetagOutline}
          iconSize={28}
          iconColor={p.accent}
          style={{
            width: 68,
            height: 68,
            borderRadius: 8,
            border: `1px solid ${cssColor(p.border)}`,
          }}
        />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
            <span style={{ ...oneLine, flex: 1, fontSize: 11, color: cssColor(p.textMuted) }}>
              {`${offer.merchant} · ${shownBogoCategory(offer)}`}
            </span>
            <VerdictChip verdict={offer.valueVerdict} text={offer.valueVerdict} />
          </div>
          <div style={{ ...clamped(2), fontWeight: 700, fontSize: 13, lineHeight: 1.3 }}>
            {offer.title}
          </div>
          <div style={{ ...oneLine, fontWeight: 600, color: cssColor(p.accent) }}>
            {offer.badge}
          </div>
        </div>
      </div>
      {offer.description === "" ? null : (
        <div style={{ ...clamped(3), color: cssColor(p.textSecondary) }}>{offer.description}</div>
      )}
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span style={{ ...oneLine, flex: 1, fontWeight: 600, color: cssColor(p.accent) }}>
          {bogoNoteLine(offer)}
        </span>
        <BuyButton offer={offer} height={34} onBuy={() => onBuy(offer)} />
      </div>
    </div>
  );
}
