/*
 * Registers the price log dialog and adds its entry to the surface catalog's type, so whoever
 * opens it has to pass a deal and a language code. Each opening gets its own state object, which
 * the dialog component renders.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import type { DialogEntry } from "../../app/surfaces/catalog";
import { useAppSurfaces } from "../../app/surfaces/context";
import { registerSurface, type SurfaceBodyProps } from "../../app/surfaces/registry";
import { AppTranslations } from "../../l10n/AppTranslations";
import type { Deal } from "../../models/deal";
import { PriceLogDialog } from "./PriceLogDialog";
import { PriceLogState } from "./PriceLogState";

interface PriceLogProps {
  deal: Deal;
  languageCode: string;
}

declare module "../../app/surfaces/catalog" {
  interface SurfaceCatalog {
    priceLog: DialogEntry<PriceLogProps>;
  }
}

/** One opening of the dialog: its state is made here and dropped when the dialog closes. */
const PriceLogBody = observer(function PriceLogBody({
  props,
  close,
}: SurfaceBodyProps<PriceLogProps>) {
  const surfaces = useAppSurfaces();
  // useState keeps the object from the first render, so a later change of props builds no new
  // state.
  const [state] = useState(
    () =>
      new PriceLogState({
        deal: props.deal,
        language: props.languageCode,
        presenter: surfaces.presenter(() => props.languageCode),
      }),
  );
  useEffect(() => {
    // The flag goes up before open(), so work started there finds a mounted state; closing lowers
    // it again.
    state.setMounted(true);
    state.open();
    return () => state.setMounted(false);
  }, [state]);
  return <PriceLogDialog state={state} onClose={close} />;
});

registerSurface("priceLog", {
  kind: "dialog",
  title: (_, lang) => AppTranslations.get("measured_price_history", lang),
  body: PriceLogBody,
});
