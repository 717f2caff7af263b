import { mic, micOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { pairText } from "../l10n/textPair";
import type { TextController } from "../state/textController";
import { cssColor } from "../theme/palette";
import { usePalette } from "../theme/usePalette";
import { Icon } from "./PlainGlyphs";
import { VOICE_TYPING_TEXT } from "./texts";
import "./voiceMicButton.css";
import { useVoiceListener, VoiceMicState } from "./voiceMic";

export interface VoiceMicButtonProps {
  /** The field that receives the heard text. */
  controller: TextController;
  /** Chooses the recognition's language and the tooltip's. */
  languageCode: string;
  /** Heard text goes on a new line after the field's text (this wins when both are set). */
  appendOnNewLine?: boolean;
  /** Heard text goes after the field's text, one space between. */
  appendWithSpace?: boolean;
  /** Runs once heard text is in the field. */
  onResult?: () => void;
  /** When given, the button is a small chip with this label; otherwise a bare microphone. */
  label?: string;
}

const WHITE = 0xffffffff;

/**
 * A field's microphone: a tap runs one speech recognition and merges what was heard into the field, the cursor
 * at its end. It is never disabled; taps while it listens are ignored. Nothing heard changes nothing.
 */
export const VoiceMicButton = observer(function VoiceMicButton(props: VoiceMicButtonProps) {
  const voice = useVoiceListener();
  const [state] = useState(() => new VoiceMicState(voice));
  useEffect(() => {
    state.setMounted(true);
    return () => state.setMounted(false);
  }, [state]);
  const p = usePalette();
  const listening = state.isListening;
  const tap = () => void state.startListening(props);

  if (props.label !== undefined)
    return (
      <button
        type="button"
        onClick={tap}
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: 4,
          padding: "4px 10px",
          borderRadius: 16,
          border: `1px solid ${cssColor(p.accentBorder)}`,
          background: cssColor(listening ? p.accent : p.accentSoft),
          color: cssColor(listening ? WHITE : p.accent),
          font: "inherit",
          fontSize: 12,
          fontWeight: 700,
          cursor: "pointer",
        }}
      >
        <Icon icon={listening ? mic : micOutline} style={{ fontSize: 14 }} />
        {props.label}
      </button>
    );

  const tooltip = pairText(VOICE_TYPING_TEXT, props.languageCode);
  return (
    <button
      type="button"
      className="zv-clear-button zv-mic-button"
      title={tooltip}
      aria-label={tooltip}
      onClick={tap}
      style={{ color: cssColor(listening ? p.danger : p.accent) }}
    >
      <Icon icon={listening ? mic : micOutline} />
    </button>
  );
});
