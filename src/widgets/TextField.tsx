import { IonInput, IonTextarea } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, type ReactNode } from "react";
import type { TextController } from "../state/textController";
import "./textField.css";

export interface TextFieldProps {
  controller: TextController;
  label?: string;
  placeholder?: string;
  /** Several lines, growing with the text, instead of one. */
  multiline?: boolean;
  /** Drawn inside the field at its end, such as its microphone button. */
  end?: ReactNode;
  /** Drawn inside the field before its text, such as a search glyph. */
  start?: ReactNode;
  /** The user's own edit, once the controller holds it; the app's own changes of the text are not reported. */
  onInput?: (text: string) => void;
  /** The keyboard's submit key in a one-line field, which then shows as a search key. */
  onSubmit?: () => void;
  /** A secret: shown as dots, never offered to autofill. One line only. */
  masked?: boolean;
  /** The keyboard a phone opens for it: for web links, digits only, or digits with a decimal point. */
  inputMode?: "url" | "numeric" | "decimal";
  /**
   * A bare one-line input for a box its screen draws around it. The toolkit's field draws itself again on every
   * character, which a field whose every keystroke redraws a screen of results cannot afford.
   */
  bare?: boolean;
}

/** An edit the user made: the controller takes the text, then the screen hears of it. */
function handEdit(controller: TextController, onInput: ((text: string) => void) | undefined) {
  return (typed: string) => {
    controller.setText(typed);
    onInput?.(typed);
  };
}

/** The keyboard's Enter submits a field that has something to submit. */
function submitOnEnter(onSubmit: (() => void) | undefined) {
  return (event: { key: string }) => {
    if (event.key === "Enter" && onSubmit !== undefined) onSubmit();
  };
}

/**
 * An input bound to a text controller: it shows the controller's text, hands it the user's edits, and moves its
 * cursor wherever the app puts the controller's.
 */
export function TextField({ bare = false, ...field }: TextFieldProps) {
  return bare ? <BareField {...field} /> : <ToolkitField {...field} />;
}

const ToolkitField = observer(function ToolkitField({
  controller,
  label,
  placeholder,
  multiline = false,
  end,
  start,
  onInput,
  onSubmit,
  masked = false,
  inputMode,
}: Omit<TextFieldProps, "bare">) {
  const field = useRef<HTMLIonInputElement & HTMLIonTextareaElement>(null);
  const { text, selection } = controller;

  useEffect(() => {
    if (selection === null) return;
    void field.current?.getInputElement().then((input) => {
      // The toolkit hands a new value to its inner input on its own next render; the cursor goes after it.
      if (input.value !== text) input.value = text;
      input.setSelectionRange(selection.start, selection.end);
    });
  }, [selection, text]);

  const edited = handEdit(controller, onInput);
  const shared = {
    ref: field,
    value: text,
    label,
    labelPlacement: label === undefined ? undefined : ("stacked" as const),
    placeholder,
    inputmode: inputMode,
    onIonInput: (event: CustomEvent<{ value?: string | null }>) => edited(event.detail.value ?? ""),
  };
  const slotted = (
    <>
      {start === undefined ? null : <div slot="start">{start}</div>}
      {end === undefined ? null : <div slot="end">{end}</div>}
    </>
  );
  return multiline ? (
    <IonTextarea {...shared} autoGrow>
      {slotted}
    </IonTextarea>
  ) : (
    <IonInput
      {...shared}
      {...(masked ? { type: "password", autocomplete: "off" } : {})}
      enterkeyhint={onSubmit === undefined ? undefined : "search"}
      onKeyDown={submitOnEnter(onSubmit)}
    >
      {slotted}
    </IonInput>
  );
});

const BareField = observer(function BareField({
  controller,
  placeholder,
  end,
  start,
  onInput,
  onSubmit,
  inputMode,
}: Omit<TextFieldProps, "bare" | "label" | "multiline" | "masked">) {
  const field = useRef<HTMLInputElement>(null);
  const { text, selection } = controller;
  const edited = handEdit(controller, onInput);

  useEffect(() => {
    if (selection !== null) field.current?.setSelectionRange(selection.start, selection.end);
  }, [selection, text]);

  return (
    <div className="zv-bare-field">
      {start === undefined ? null : <span className="zv-bare-field-start">{start}</span>}
      <span className="zv-bare-field-box">
        <input
          ref={field}
          value={text}
          placeholder={placeholder}
          inputMode={inputMode}
          enterKeyHint={onSubmit === undefined ? undefined : "search"}
          onChange={(event) => edited(event.target.value)}
          onKeyDown={submitOnEnter(onSubmit)}
        />
      </span>
      {end}
    </div>
  );
});
