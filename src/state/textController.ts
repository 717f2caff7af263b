import { makeAutoObservable } from "mobx";

/** A cursor (start equals end) or a selected range, in UTF-16 offsets into the text. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The text of one input field, held by the screen so it survives tab switches. */
export class TextController {
  text: string;
  /**
   * Where the app last put the cursor; the field moves its own there each time this changes. Null while the
   * user's own editing decides.
   */
  selection: TextSelection | null = null;

  constructor(text = "") {
    this.text = text;
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  /** The user's own edit: the field keeps its cursor where the user left it. */
  setText(text: string): void {
    this.text = text;
    this.selection = null;
  }

  /** Replaces the text and puts the cursor, collapsed, at its end. */
  setTextWithCursorAtEnd(text: string): void {
    this.text = text;
    this.selection = { start: text.length, end: text.length };
  }
}
