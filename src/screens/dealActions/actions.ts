import type { Presenter } from "../../app/surfaces/presenter";
import { pairText } from "../../l10n/textPair";
import type { Deal } from "../../models/deal";
import { whatsAppSendLink } from "../../models/sendLink";
import { openExternalLink, platform } from "../../platform";
import { SHARE_TEXTS } from "./texts";

/** What an open sheet knows of itself. */
export interface OpenSheet {
  close(): void;
  /** False from the moment it starts to close, however that happened. */
  isOpen(): boolean;
}

/** The why-this-price sheet opens the share card sheet and shows nothing else. */
export type WhyThisPricePresenter = Presenter<"dealShareCard">;

export interface WhyThisPriceActionsOptions {
  deal: Deal;
  languageCode: string;
  /** The opener's alert: it stores the target and confirms it to the user. */
  onSetAlert: (target: number) => Promise<void>;
  sheet: OpenSheet;
  presenter: WhyThisPricePresenter;
}

/** The taps of one opening of the why-this-price sheet; it stores nothing and shows no message of its own. */
export class WhyThisPriceActions {
  private alerting = false;

  constructor(private readonly options: WhyThisPriceActionsOptions) {}

  /** One alert per opening: a second tap while the first is being set does nothing. */
  async setAlert(target: number): Promise<void> {
    if (this.alerting) return;
    this.alerting = true;
    const { onSetAlert, sheet } = this.options;
    void platform().haptics.lightImpact();
    await onSetAlert(target);
    if (sheet.isOpen()) sheet.close();
  }

  /** The share sheet takes this one's place; it is not waited for. */
  shareCard(): void {
    const { deal, languageCode, sheet, presenter } = this.options;
    sheet.close();
    void presenter.showSheet("dealShareCard", { deal, languageCode });
  }

  /** The store's page, through the link opener: a link that is not a web link only closes the sheet. */
  async buy(): Promise<void> {
    this.options.sheet.close();
    await openExternalLink(this.options.deal.url);
  }
}

export interface ShareCardActionsOptions {
  text: string;
  languageCode: string;
  sheet: OpenSheet;
  /** Only for the copy's snack bar. */
  presenter: Presenter<never>;
  /** The snack bar's colour: the palette's accent. */
  accent: number;
}

/** The taps of one opening of the share card sheet. */
export class ShareCardActions {
  constructor(private readonly options: ShareCardActionsOptions) {}

  /** A copy made after the user closed the sheet is still made, but confirmed no more. */
  async copy(): Promise<void> {
    const { text, languageCode, sheet, presenter, accent } = this.options;
    try {
      await platform().clipboard.writeText(text);
    } catch {
      // A refused copy leaves the sheet as it was.
      return;
    }
    if (!sheet.isOpen()) return;
    sheet.close();
    presenter.showSnackBar(pairText(SHARE_TEXTS.copied, languageCode), { color: accent });
  }

  async shareOnWhatsApp(): Promise<void> {
    this.options.sheet.close();
    await openExternalLink(whatsAppSendLink(this.options.text));
  }
}
