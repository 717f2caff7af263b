import { makeAutoObservable } from "mobx";
import { TextController } from "../../../state/textController";
import type { FeedbackForm } from "../state/footer";

/** The name sent when the user gives none. */
export const DEFAULT_FEEDBACK_NAME = "App Shopper";
/** A shorter message is refused without a word. */
const MIN_MESSAGE_CHARS = 3;

export interface FeedbackSheetHost {
  send(form: FeedbackForm): Promise<boolean>;
  /** Whether the sheet is still open. */
  isOpen(): boolean;
  close(): void;
}

/**
 * The feedback sheet's own state, made when it opens and dropped with it. A send that succeeds closes the
 * sheet; one that fails leaves it open with everything typed, so the user can send again.
 */
export class FeedbackSheetState {
  readonly nameController = new TextController();
  readonly contactController = new TextController();
  readonly messageController = new TextController();
  category = "Suggestion";
  rating = 5;
  sending = false;

  constructor(private readonly host: FeedbackSheetHost) {
    makeAutoObservable<this, "host">(this, { host: false }, { autoBind: true, deep: false });
  }

  setCategory(category: string): void {
    this.category = category;
  }

  setRating(rating: number): void {
    this.rating = rating;
  }

  async send(): Promise<void> {
    const message = this.messageController.text.trim();
    if (Array.from(message).length < MIN_MESSAGE_CHARS || this.sending) return;
    this.sending = true;
    const sent = await this.host.send({
      category: this.category,
      contact: this.contactController.text.trim(),
      message,
      rating: this.rating,
      name: this.nameController.text.trim() || DEFAULT_FEEDBACK_NAME,
    });
    if (!this.host.isOpen()) return;
    if (sent) this.host.close();
    else this.finishFailedSend();
  }

  private finishFailedSend(): void {
    this.sending = false;
  }
}
