import { makeAutoObservable } from "mobx";

/** The text of one input field, held by the screen so it survives tab switches. */
export class TextController {
  text: string;

  constructor(text = "") {
    this.text = text;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
  }
}
