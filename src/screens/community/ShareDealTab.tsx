/*
 * Lays out the share form over the hub state: a link is fetched into a preview, the details are
 * filled in, and the deal is submitted. The typed values, the two choices, the preview and the
 * busy flags all live in that state, so this component only reads them and calls its methods. The
 * one piece of local state is in the preview's picture, which remembers that its image failed to
 * load.
 */
import { IonButton, IonIcon } from "@ionic/react";
import { checkmarkCircle, shieldCheckmark } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useId, useState } from "react";
import type { CommunityLinkPreview } from "../../models/wire/community";
import { cssColor, type AppPalette } from "../../theme/palette";
import { oneLine } from "../../widgets/cardParts";
import { safeLink } from "../../widgets/dealDisplay";
import { Icon } from "../../widgets/PlainGlyphs";
import { TextField } from "../../widgets/TextField";
import { VoiceMicButton } from "../../widgets/VoiceMicButton";
import type { CommunityHubState } from "./CommunityHubState";
import { HUB_CATEGORIES } from "./feed";
import { ClearChip, FieldBox, FormCard, FormHeading } from "./formParts";
import { DEAL_TYPES, previewSourceLine, showsShareClear } from "./shareTab";
import { FETCHING_TEXT, LINK_HINT, SHARE_TEXTS } from "./formTexts";
import { TAB_TEXTS } from "./texts";

/** The "+ Share Deal" tab: one card with the link, its preview, the deal's details and the publish button. */
export const ShareDealTab = observer(function ShareDealTab({
  state,
  p,
}: {
  state: CommunityHubState;
  p: AppPalette;
}) {
  // Used as a bare function, like the clear handler and the two setters handed down below, so none
  // of them may rely on being called on `state`.
  const t = state._text;
  // Ties the one visible heading to both selects, which have no label of their own; a generated id
  // cannot clash with another on the page.
  const typeHeading = useId();
  // Only the link, the steps and the preview decide on the chip: a price, a name or a changed type
  // or category does not bring it up by itself.
  const clear = showsShareClear({
    link: state._linkCtrl.text,
    steps: state._stepsCtrl.text,
    preview: state._preview,
  });
  // Each busy flag disables its own button and changes its wording, so a fetch under way does not
  // block publishing. `FETCHING_TEXT` bypasses `t` and reads the same in every language. The
  // microphone button and the steps field share one controller, so both work on the same text.
  return (
    <FormCard p={p} label={t(TAB_TEXTS[1]!)}>
      <FormHeading
        text={t(SHARE_TEXTS.pasteLink)}
        end={
          clear ? (
            <ClearChip p={p} label={t(SHARE_TEXTS.clear)} onTap={state._clearShareForm} />
          ) : null
        }
      />
      <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 8 }}>
        <FieldBox p={p} style={{ flex: 1 }}>
          <TextField controller={state._linkCtrl} placeholder={LINK_HINT} inputMode="url" />
        </FieldBox>
        <IonButton
          fill="outline"
          disabled={state._inspecting}
          onClick={() => void state._inspectUrl()}
          style={{ flex: "none", margin: 0 }}
        >
          {state._inspecting ? FETCHING_TEXT : t(SHARE_TEXTS.fetchPreview)}
        </IonButton>
      </div>
      {state._preview === null ? null : <PreviewBox preview={state._preview} p={p} />}
      <div style={{ marginTop: 16 }}>
        <FormHeading id={typeHeading} text={t(SHARE_TEXTS.typeAndCategory)} />
      </div>
      <Choice
        labelledBy={typeHeading}
        value={state._dealType}
        options={DEAL_TYPES}
        onChange={state._setDealType}
        p={p}
      />
      <Choice
        labelledBy={typeHeading}
        value={state._shareCategory}
        options={HUB_CATEGORIES}
        onChange={state._setShareCategory}
        p={p}
      />
      <div style={{ display: "flex", gap: 8, marginTop: 10 }}>
        <FieldBox p={p} style={{ flex: 1 }}>
          <TextField
            controller={state._priceCtrl}
            label={t(SHARE_TEXTS.netPrice)}
            inputMode="numeric"
          />
        </FieldBox>
        <FieldBox p={p} style={{ flex: 1 }}>
          <TextField controller={state._nameCtrl} label={t(SHARE_TEXTS.nameAndCity)} />
        </FieldBox>
      </div>
      <div style={{ marginTop: 16 }}>
        <FormHeading
          text={t(SHARE_TEXTS.checkoutSteps)}
          end={
            <VoiceMicButton
              controller={state._stepsCtrl}
              languageCode={state.language}
              label={t(SHARE_TEXTS.speak)}
            />
          }
        />
      </div>
      <FieldBox p={p} style={{ marginTop: 8 }}>
        <TextField controller={state._stepsCtrl} placeholder={t(SHARE_TEXTS.stepsHint)} multiline />
      </FieldBox>
      <IonButton
        expand="block"
        disabled={state._submitting}
        onClick={() => void state._submitDeal()}
        style={{ marginTop: 16 }}
      >
        <IonIcon slot="start" icon={shieldCheckmark} />
        {state._submitting ? t(SHARE_TEXTS.publishing) : t(SHARE_TEXTS.publish)}
      </IonButton>
    </FormCard>
  );
});

/**
 * A controlled select: the choice shown is `value`, and a pick changes it only once the owner has
 * stored what `onChange` reports.
 */
function Choice({
  labelledBy,
  value,
  options,
  onChange,
  p,
}: {
  labelledBy: string;
  value: string;
  /**
   * Each string serves as key, value and visible text, so the options must be distinct, and
   * `value` should be one of them.
   */
  options: readonly string[];
  onChange: (value: string) => void;
  p: AppPalette;
}) {
  return (
    <select
      aria-labelledby={labelledBy}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      style={{
        display: "block",
        width: "100%",
        marginTop: 8,
        padding: "10px 8px",
        borderRadius: 10,
        fontSize: 14,
        color: cssColor(p.textPrimary),
        background: cssColor(p.surfaceAlt),
        border: `1px solid ${cssColor(p.border)}`,
      }}
    >
      {options.map((option) => (
        <option key={option} value={option}>
          {option}
        </option>
      ))}
    </select>
  );
}

/**
 * The picture is keyed by its address, so a preview with another image starts with a fresh failure
 * flag, while one with the same image keeps the old flag as long as the box stays mounted. An
 * empty title or history badge leaves out its row.
 */
function PreviewBox({ preview, p }: { preview: CommunityLinkPreview; p: AppPalette }) {
  // `minWidth: 0` on the text column lets it shrink below the width of its content; without it a
  // long unbroken line would push the row wider than the box.
  return (
    <div
      data-testid="link-preview"
      style={{
        display: "flex",
        gap: 10,
        alignItems: "center",
        marginTop: 10,
        padding: 10,
        borderRadius: 12,
        background: cssColor(p.surfaceAlt),
        border: `1px solid ${cssColor(p.border)}`,
      }}
    >
      {/* A new preview is a new picture: its failure to load starts over. */}
      <PreviewPicture key={preview.image} image={preview.image} p={p} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLine, fontSize: 11, fontWeight: 700, color: cssColor(p.accent) }}>
          {previewSourceLine(preview)}
        </div>
        {preview.title === "" ? null : <div className="zv-hub-title">{preview.title}</div>}
        {preview.historyBadge === "" ? null : (
          <div style={{ fontSize: 11, color: cssColor(p.textSecondary) }}>
            {preview.historyBadge}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Shows the image, or a check mark when the address gives no usable link or loading has failed.
 * The fixed 52 by 52 frame keeps the text beside it from moving when one replaces the other.
 */
function PreviewPicture({ image, p }: { image: string; p: AppPalette }) {
  const src = safeLink(image);
  // Goes from false to true and is not set back here; a fresh start comes from the parent's key,
  // which mounts a new instance.
  const [failed, setFailed] = useState(false);
  // The empty `alt` marks the image as decoration for screen readers, and the referrer policy
  // keeps the page's address out of the request to the image's host.
  return (
    <div
      style={{
        flex: "none",
        width: 52,
        height: 52,
        borderRadius: 8,
        background: "#fff",
        display: "grid",
        placeItems: "center",
        overflow: "hidden",
      }}
    >
      {src !== null && !failed ? (
        <img
          src={src}
          alt=""
          referrerPolicy="no-referrer"
          decoding="async"
          onError={() => setFailed(true)}
          style={{ width: "100%", height: "100%", objectFit: "contain" }}
        />
      ) : (
        <Icon icon={checkmarkCircle} style={{ fontSize: 26, color: cssColor(p.accent) }} />
      )}
    </div>
  );
}
