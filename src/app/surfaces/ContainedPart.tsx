import { IonButton, IonIcon } from "@ionic/react";
import { alertCircleOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { Component, type ReactNode } from "react";
import { AppTranslations } from "../../l10n/AppTranslations";
import { cssColor } from "../../theme/palette";
import { usePalette } from "../../theme/usePalette";
import { isPartBroken } from "./renderFaults";

interface ContainedPartProps {
  /** Names the part for tests that make it fail. */
  place: string;
  lang: string;
  /** Leaves the failed part: closes its surface, or goes to the first tab. */
  onBack(): void;
  /** A part kept alive while hidden tries again when it is shown again; false while hidden. */
  active?: boolean;
  children: ReactNode;
}

/** Throws while its part is marked broken; in test builds only. */
const FaultProbe = observer(function FaultProbe({ place }: { place: string }) {
  if (isPartBroken(place)) throw new Error(`Test render fault in ${place}`);
  return null;
});

function PartUnavailable({ lang, onBack }: { lang: string; onBack(): void }) {
  const p = usePalette();
  return (
    <div
      role="alert"
      lang={lang}
      style={{ padding: 24, textAlign: "center", color: cssColor(p.textSecondary) }}
    >
      <IonIcon
        icon={alertCircleOutline}
        style={{ fontSize: 40, color: cssColor(p.danger) }}
        aria-hidden
      />
      <p>{AppTranslations.get("part_unavailable", lang)}</p>
      <IonButton fill="outline" onClick={onBack}>
        {AppTranslations.get("btn_back", lang)}
      </IonButton>
    </div>
  );
}

/**
 * A part of the screen that may fail to render without taking the app with it: the error reaches the root's
 * error hooks (which report it) and the part shows a small panel with a way back instead.
 */
export class ContainedPart extends Component<ContainedPartProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidUpdate(previous: ContainedPartProps): void {
    if (this.state.failed && previous.active === false && this.props.active === true) {
      this.setState({ failed: false });
    }
  }

  override render(): ReactNode {
    const { place, lang, onBack, children } = this.props;
    if (this.state.failed) return <PartUnavailable lang={lang} onBack={onBack} />;
    return (
      <>
        {__TEST_HOOKS__ ? <FaultProbe place={place} /> : null}
        {children}
      </>
    );
  }
}
