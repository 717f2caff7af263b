// The household vault: what each device syncs under the household's private code, erasing it, and the savings
// and warranty records kept for the household. Vaults live in `state.vault`.
import { istStamp } from "../format.mjs";
import { isCount, isPlainObject, isTextList, ok, post, refuse, route, trimmed } from "../http.mjs";
import { forgetHousehold } from "./household.mjs";

/** The synced vaults; `state.mjs` makes a fresh one on every reset. */
export function createVaultState() {
  return {
    /** sync code → { saved_offers, card_spend, alerts, selected_cards } */
    vaults: new Map(),
  };
}

/** Codes are compared as the app shows them: trimmed and in capitals. */
const vaultCode = (text) => (typeof text === "string" ? text.trim().toUpperCase() : "");
const MIN_VAULT_CODE = 8;
const SHORT_CODE = "Use your private 12-character vault code";

/** A household record: who, what (`named`), the store, and two whole numbers (`counts`). */
const record = (pattern, named, counts, countsDetail) =>
  post(pattern, ({ body }) => {
    if (trimmed(body.user_id) === "" || trimmed(body[named]) === "")
      return refuse(`user_id and ${named} are required`);
    if (typeof body.store !== "string") return refuse("store must be text");
    if (!counts.every((key) => isCount(body[key]))) return refuse(countsDetail);
    return ok({ ok: true });
  });

export const vaultRoutes = [
  post("user/vault", ({ state, body }) => {
    const code = vaultCode(body.sync_code);
    if (code.length < MIN_VAULT_CODE) return refuse(SHORT_CODE);
    const { saved_offers: offers, card_spend: spend, alerts, selected_cards: cards } = body;
    if (![offers, spend, alerts].every(isPlainObject) || !isTextList(cards))
      return refuse(
        "Send saved_offers, card_spend and alerts as objects and selected_cards as a list",
      );
    const held = state.vault.vaults.get(code);
    // Each device adds what it has; the vault keeps the union, the latest sender winning per entry.
    const merged = {
      saved_offers: { ...held?.saved_offers, ...offers },
      card_spend: { ...held?.card_spend, ...spend },
      alerts: { ...held?.alerts, ...alerts },
      selected_cards: [...new Set([...(held?.selected_cards ?? []), ...cards])],
    };
    state.vault.vaults.set(code, merged);
    return ok({ status: "ok", sync_code: code, ...merged, synced_at: istStamp() });
  }),
  route("DELETE", "user/vault/{code}", ({ state, params }) => {
    const code = vaultCode(params.code);
    if (code.length < MIN_VAULT_CODE) return refuse(SHORT_CODE);
    // The sync code also names the household's family room and bill memory: erasing is all or nothing.
    const held = state.vault.vaults.delete(code);
    forgetHousehold(state.household, code);
    return ok({ status: "ok", deleted: held });
  }),
  record(
    "rls/savings",
    "item_title",
    ["paid_inr", "saved_inr"],
    "paid_inr and saved_inr must be whole rupees",
  ),
  record(
    "rls/warranty",
    "product_name",
    ["return_days", "warranty_months"],
    "return_days and warranty_months must be whole numbers",
  ),
];
