// Builds the web app and serves it on 127.0.0.1 until Ctrl-C.
import { exportWeb, WEB_EXPORT_DIR } from '../e2e/export-web';
import { serveDirectory } from '../e2e/static-server';

async function main(): Promise<void> {
  await exportWeb();
  const port = Number(process.env.PORT ?? 8080);
  const site = await serveDirectory(WEB_EXPORT_DIR, port);
  console.log(`\nMivra is running at ${site.url}\nPress Ctrl-C to stop.`);
  const stop = () => {
    void site.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
