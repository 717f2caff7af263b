// First: it starts reading what the first frame shows while the rest of this bundle is still being evaluated.
import { firstValues } from "./app/earlyStart";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@ionic/react/css/padding.css";
import "@ionic/react/css/palettes/dark.class.css";
import "./theme/fonts";
import "./theme/theme.css";

import { setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import { appSurfaces } from "./app/appSurfaces";
import { installAsyncErrorHooks, toolkitErrorOptions } from "./app/errorHooks";
import { startApp } from "./app/startup";
import { bindThemeModeToDocument } from "./app/themeMode";
import { ZorvikApp } from "./app/ZorvikApp";
import { notificationService } from "./services/notifications/service";
import { VoiceInputService } from "./services/VoiceInputService";
import { VoiceListenerContext } from "./widgets/voiceMic";

// The host delivers the back gesture as a "backbutton" event; the home screen decides what it does.
setupIonicReact({ mode: "md", hardwareBackButton: true });

async function start(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) throw new Error("index.html has no #root element");
  const root = createRoot(container, toolkitErrorOptions);
  installAsyncErrorHooks(window);
  bindThemeModeToDocument(document.documentElement);
  await startApp({
    render: (props) =>
      root.render(
        <VoiceListenerContext.Provider value={VoiceInputService}>
          <ZorvikApp {...props} surfaces={appSurfaces} />
        </VoiceListenerContext.Provider>,
      ),
    initializeNotifications: () => notificationService().then((service) => service.initialize()),
    firstValues,
  });
}

// Not awaited at the top: the chunks loaded later import this one, and would wait for it to finish.
void start();
