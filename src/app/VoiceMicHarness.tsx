/*
 * Renders a labelled text field with a voice button at its end, so that tests can exercise the
 * button against a real field. The outer component supplies the current theme brightness through
 * context, and the inner one draws with the palette that follows from it. Field and button share
 * one controller, which the caller owns and passes in.
 */
import { observer } from "mobx-react-lite";
import type { TextController } from "../state/textController";
import { cssColor } from "../theme/palette";
import { ThemeBrightnessContext, usePalette } from "../theme/usePalette";
import { TextField } from "../widgets/TextField";
import { VoiceMicButton, type VoiceMicButtonProps } from "../widgets/VoiceMicButton";
import { appThemeModeNotifier } from "./themeMode";

export interface VoiceMicHarnessOptions {
  /**
   * The harness supplies the controller and result callback itself, so the type bars them here;
   * the button's props are spread last and would otherwise replace them.
   */
  button: Omit<VoiceMicButtonProps, "controller" | "onResult">;
  /** What the field holds at first. */
  text?: string;
  multiline?: boolean;
}

interface HarnessProps {
  controller: TextController;
  options: VoiceMicHarnessOptions;
  onResult: () => void;
}

function Field({ controller, options, onResult }: HarnessProps) {
  // The palette hook needs the brightness provider above it, which is why this component is
  // separate from the one that renders the provider.
  const p = usePalette();
  return (
    <div
      style={{
        padding: "8px 16px",
        background: cssColor(p.surface),
        borderBottom: `1px solid ${cssColor(p.border)}`,
        color: cssColor(p.textPrimary),
      }}
    >
      <TextField
        controller={controller}
        label="Voice test field"
        multiline={options.multiline}
        end={<VoiceMicButton controller={controller} onResult={onResult} {...options.button} />}
      />
    </div>
  );
}

/** A text field with its microphone, drawn over the app in its theme, for end-to-end tests of the button. */
export const VoiceMicHarness = observer(function VoiceMicHarness(props: HarnessProps) {
  return (
    <ThemeBrightnessContext.Provider value={appThemeModeNotifier.get()}>
      <Field {...props} />
    </ThemeBrightnessContext.Provider>
  );
});
