/*
 * Draws the request form and the list below it from the hub state passed in, and keeps no state of
 * its own. Typed text lives in the hub's controllers and taps call the hub's methods, whose flags
 * and list come back through the observer as a new render. Each entry of the list goes to a card,
 * which takes its wording and its link opening from the same hub state.
 */
import { IonButton } from "@ionic/react";
import { observer } from "mobx-react-lite";
import type { CommunityRequest } from "../../models/wire/community";
import { cssColor, type AppPalette } from "../../theme/palette";
import { Spinner } from "../../widgets/PlainGlyphs";
import { TextField } from "../../widgets/TextField";
import type { CommunityHubState } from "./CommunityHubState";
import { ClearChip, FieldBox, FormCard, FormHeading } from "./formParts";
import { askedByLine, budgetLine, showsRequestClear } from "./requestsTab";
import { REQUEST_TEXTS } from "./formTexts";

/** The "Requests" tab: the form to ask for a deal, then the open requests with their replies. */
export const RequestsTab = observer(function RequestsTab({
  state,
  p,
}: {
  state: CommunityHubState;
  p: AppPalette;
}) {
  // Called below as a bare function, as the clear handler is, so both have to work without `state`
  // as their receiver.
  const t = state._text;
  // Recomputed on each render from the three raw texts; when it is false the heading gets null for
  // its end and no chip is drawn.
  const clear = showsRequestClear([
    state._queryCtrl.text,
    state._budgetCtrl.text,
    state._cardsCtrl.text,
  ]);
  // Loading swaps only the list for the spinner, so the form stays on screen meanwhile, and
  // posting disables just the button. The index in a card's key keeps equal titles apart: two
  // requests for "Ghee" become "0:Ghee" and "1:Ghee". A request added in front shifts the indexes
  // and so remounts cards, which costs nothing while a card holds no state of its own.
  return (
    <>
      <FormCard p={p} label={t(REQUEST_TEXTS.askCommunity)}>
        <FormHeading
          text={t(REQUEST_TEXTS.askCommunity)}
          end={
            clear ? (
              <ClearChip p={p} label={t(REQUEST_TEXTS.clear)} onTap={state._clearRequestForm} />
            ) : null
          }
        />
        <FieldBox p={p} style={{ marginTop: 8 }}>
          <TextField controller={state._queryCtrl} placeholder={t(REQUEST_TEXTS.queryHint)} />
        </FieldBox>
        <div style={{ display: "flex", gap: 8, marginTop: 8 }}>
          {/* The cards hint is the longer one: it gets the wider box, both a size smaller. */}
          <FieldBox p={p} style={{ flex: 0.8, fontSize: 14 }}>
            <TextField
              controller={state._budgetCtrl}
              placeholder={t(REQUEST_TEXTS.budgetHint)}
              inputMode="numeric"
            />
          </FieldBox>
          <FieldBox p={p} style={{ flex: 1.2, fontSize: 14 }}>
            <TextField controller={state._cardsCtrl} placeholder={t(REQUEST_TEXTS.cardsHint)} />
          </FieldBox>
        </div>
        <IonButton
          expand="block"
          disabled={state._posting}
          onClick={() => void state._postDealRequest()}
          style={{ marginTop: 12 }}
        >
          {t(REQUEST_TEXTS.post)}
        </IonButton>
      </FormCard>
      {state._loadingRequests ? (
        <div style={{ display: "grid", placeItems: "center", padding: 32 }}>
          <Spinner size={28} style={{ color: cssColor(p.accent) }} />
        </div>
      ) : (
        <div data-testid="community-requests">
          {state._requests.map((request, index) => (
            <RequestCard
              key={`${index}:${request.queryTitle}`}
              request={request}
              state={state}
              p={p}
            />
          ))}
        </div>
      )}
    </>
  );
});

/**
 * A plain component rather than an observer: it is drawn again when the tab renders.
 */
function RequestCard({
  request,
  state,
  p,
}: {
  request: CommunityRequest;
  state: CommunityHubState;
  p: AppPalette;
}) {
  // Null means there is no budget to show, and the span is then left out; the stretching spacer
  // before it keeps the badge at the left either way.
  const budget = budgetLine(request);
  // Digits of equal width, shared by the badge and the budget so that figures take the same room
  // from card to card.
  const figures = { fontVariantNumeric: "tabular-nums" } as const;
  // The badge shows `repliesCount` as sent, not the length of `replies`: a count of 3 with two
  // replies in the list reads 3 above two boxes. Replies are keyed by index, which suffices
  // because their rows hold no state. A reply whose `url` is empty gets no link button.
  return (
    <article
      style={{
        marginTop: 12,
        padding: 12,
        borderRadius: 14,
        background: cssColor(p.surface),
        border: `1px solid ${cssColor(p.border)}`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span
          style={{
            ...figures,
            padding: "2px 8px",
            borderRadius: 6,
            fontSize: 11,
            fontWeight: 700,
            color: cssColor(p.accent),
            background: cssColor(p.accentSoft),
          }}
        >
          {`${request.repliesCount} ${state._text(REQUEST_TEXTS.verifiedReplies)}`}
        </span>
        <span style={{ flex: 1 }} />
        {budget === null ? null : (
          <span style={{ ...figures, fontSize: 12, fontWeight: 700 }}>{budget}</span>
        )}
      </div>
      <div style={{ marginTop: 8, fontSize: 15, fontWeight: 700 }}>{request.queryTitle}</div>
      <div style={{ marginTop: 2, fontSize: 12, color: cssColor(p.textSecondary) }}>
        {askedByLine(request)}
      </div>
      {request.replies.map((reply, index) => (
        <div
          key={index}
          role="note"
          style={{
            marginTop: 8,
            padding: "8px 10px",
            borderRadius: 10,
            fontSize: 13,
            background: cssColor(p.surfaceAlt),
            border: `1px solid ${cssColor(p.border)}`,
          }}
        >
          <div>
            <strong>{reply.author}</strong>: {reply.body}
          </div>
          {reply.url === "" ? null : (
            <button
              type="button"
              onClick={() => state._openReplyLink(reply.url)}
              style={{
                marginTop: 4,
                padding: 0,
                border: "none",
                background: "none",
                font: "inherit",
                fontSize: 12,
                fontWeight: 700,
                textDecoration: "underline",
                color: cssColor(p.accent),
                cursor: "pointer",
              }}
            >
              {state._text(REQUEST_TEXTS.openLink)}
            </button>
          )}
        </div>
      ))}
    </article>
  );
}
