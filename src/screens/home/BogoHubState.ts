import { makeAutoObservable } from "mobx";
import { BOGO_ALL } from "../../models/bogo";
import type { BogoOffer } from "../../models/wire/offers";
import type { BogoHubProps } from "./bogoHub.surface";

/** The hub sheet's own filters: they start from the slider's and every store, and go when the sheet closes. */
export class BogoHubState {
  typeFilter: string;
  categoryFilter: string;
  storeFilter = BOGO_ALL;
  private readonly props: BogoHubProps;

  constructor(props: BogoHubProps) {
    this.props = props;
    this.typeFilter = props.typeFilter;
    this.categoryFilter = props.categoryFilter;
    makeAutoObservable<this, "props">(this, { props: false }, { autoBind: true, deep: false });
  }

  setTypeFilter(type: string): void {
    this.typeFilter = type;
  }

  setCategoryFilter(category: string): void {
    this.categoryFilter = category;
  }

  setStoreFilter(store: string): void {
    this.storeFilter = store;
  }

  /** Worked out again from the screen's offers on every draw, so offers that arrive while it is open show. */
  get shown(): readonly BogoOffer[] {
    return this.props.filter(this.categoryFilter, this.typeFilter, this.storeFilter);
  }

  get totalCount(): number {
    return this.props.totalCount();
  }

  buy(offer: BogoOffer): void {
    this.props.onBuy(offer);
  }
}
