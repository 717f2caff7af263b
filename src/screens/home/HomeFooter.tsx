import { observer } from "mobx-react-lite";
import { DisclosureFooter } from "../../widgets/DisclosureFooter";
import type { HomeScreenState } from "./HomeScreenState";

/** The store disclosure at the end of the home screen's deal lists, with the legal pages and feedback. */
export const HomeFooter = observer(function HomeFooter({ state }: { state: HomeScreenState }) {
  return (
    <DisclosureFooter
      hostName={state.footerHostName}
      onOpenLegal={state._openLegalPages}
      onFeedback={state._showQuickFeedbackSheet}
    />
  );
});
