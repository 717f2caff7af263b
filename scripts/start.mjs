// `npm start`: the dev backend and the app's dev server side by side, with the URL to open.
import { ensureDependencies, ROOT } from "./setup.mjs";

ensureDependencies();

const { createDevBackend } = await import("../dev-backend/server.mjs");
const backend = createDevBackend();
const backendUrl = await backend
  .listen(Number(process.env.DEV_BACKEND_PORT ?? 8787))
  .catch(() => backend.listen(0));
process.env.VITE_BACKEND_HOST = backendUrl;

const { createServer } = await import("vite");
const server = await createServer({
  root: ROOT,
  server: { port: Number(process.env.PORT ?? 5173) },
});
await server.listen();
const appUrl = server.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/";
console.log(
  `\nDev backend: ${backendUrl}\nZorvik is running. Open ${appUrl} (a phone-sized window shows it best).\n`,
);
