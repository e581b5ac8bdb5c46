// Node-environment tests only (it starts a server), so it stays out of the index.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startService, type RunningService } from '@service/src/server';

export const IN_PROCESS_SMS_CODE = '246810';

/**
 * The stand-in service in test mode, in this process, on a free port over a database of its
 * own; closing it also removes the database.
 */
export async function startInProcessService(): Promise<RunningService> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-service-'));
  const service = await startService({
    port: 0,
    dbPath: path.join(tmp, 'db.sqlite'),
    smsCode: IN_PROCESS_SMS_CODE,
    testMode: true,
    distDir: tmp,
    log: () => {},
  });
  return {
    ...service,
    close: async () => {
      await service.close();
      fs.rmSync(tmp, { recursive: true, force: true });
    },
  };
}
