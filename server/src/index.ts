/*
 * Starts the server process: loads the settings, builds the app from them, installs the stop
 * signals and then listens. A failure in any of these steps rejects `main`, which prints the
 * message and exits with code 1.
 */
import { buildApp } from './app.js';
import { defaultSettings, loadSettings } from './settings.js';

async function main(): Promise<void> {
  const settings = loadSettings();
  const app = await buildApp(settings);

  if (settings.appTokenKey === defaultSettings.appTokenKey) {
    app.log.warn('TAVRILO_APP_TOKEN_KEY is the development default; set your own key before deploying.');
  }

  let closing = false;
  const shutdown = (signal: string) => {
    // SIGTERM followed by SIGINT would otherwise close the app twice.
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    // close() stops accepting connections, waits for requests in flight and runs the onClose hooks.
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'shutdown failed');
        process.exit(1);
      },
    );
  };
  // `once` removes the handler after the first signal, so if nothing else listens, repeating that
  // signal ends the process at once.
  process.once('SIGTERM', () => shutdown('SIGTERM'));
  process.once('SIGINT', () => shutdown('SIGINT'));

  const address = await app.listen({ port: settings.port, host: settings.host });
  // One plain line for whoever ran `npm start`, beside the structured logs.
  console.log(`Tavrilo is running at ${address.replace('://0.0.0.0', '://localhost')}`);
  app.log.info(
    { model: settings.llmBaseUrl ? settings.llmModel : 'offline composer', scriptures: settings.scripturesDir ?? null },
    'Tavrilo server ready',
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
