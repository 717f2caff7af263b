/*
 * Holds the feed's deals as MobX state, which load() fills in up to two steps. An empty stored
 * catalog is skipped, leaving the current deals in place. Each step first checks mounted, so
 * setMounted(true) has to come before load() for anything to be published.
 */
import { makeAutoObservable, runInAction } from "mobx";
import type { Deal } from "../../models/deal";
import { ApiService } from "../../services/api/ApiService";

/** The feed of the main screen: the stored catalog at once, then the fresh one. */
export class HomeFeedState {
  deals: readonly Deal[] = [];
  servedFromFallback = false;
  mounted = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  async load(): Promise<void> {
    const stored = await ApiService.loadCachedCatalogSync();
    if (!this.mounted) return;
    if (stored.length > 0) runInAction(() => (this.deals = stored));
    const fresh = await ApiService.fetchDeals();
    if (!this.mounted) return;
    // One action, so observers see the fresh deals and their fallback flag change together.
    runInAction(() => {
      this.deals = fresh;
      this.servedFromFallback = ApiService.servedFromFallback;
    });
  }
}
