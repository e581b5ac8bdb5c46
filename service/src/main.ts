// `npm run service`: the stand-in service over the existing web build.
// Settings: PORT (8080), DB_PATH, SMS_CODE, TEST_MODE=1, STANDIN_CARRIER=1, DIST_DIR, PUBLIC_BASE,
// AI_BASE_URL / AI_MODEL / AI_API_KEY (a model for the AI answers).
import { modelSettingsFromEnv } from './model';
import { DEFAULT_DB_PATH, startService } from './server';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, got "${process.env.PORT}"`);
    process.exit(1);
  }
  const service = await startService({
    port,
    dbPath: process.env.DB_PATH || DEFAULT_DB_PATH,
    smsCode: process.env.SMS_CODE || undefined,
    testMode: process.env.TEST_MODE === '1',
    standInCarrier: process.env.STANDIN_CARRIER === '1',
    distDir: process.env.DIST_DIR || undefined,
    publicBase: process.env.PUBLIC_BASE || undefined,
    model: modelSettingsFromEnv(process.env),
  });
  if (process.env.TEST_MODE === '1') console.log('test mode: /__test/ endpoints are on');
  if (process.env.STANDIN_CARRIER === '1') {
    console.log('stand-in carrier on: one-tap login signs in any phone number it is given');
  }
  const model = modelSettingsFromEnv(process.env);
  // The address only: the key stays out of the console.
  if (model)
    console.log(`AI answers from ${model.baseUrl}${model.model ? ` (${model.model})` : ''}`);
  console.log(service.url);
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Startup errors end here; a busy port gets a hint instead of the bare system message.
main().catch((e: unknown) => {
  const code = (e as { code?: string }).code;
  if (code === 'EADDRINUSE')
    console.error(
      `Port ${process.env.PORT ?? 8080} is in use: stop the other service or set PORT.`,
    );
  else console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
