// Node-environment tests only (it starts a server), so it stays out of the index.
import type { RunningService } from '@service/src/server';
import { startTestService } from '@service/src/testing';

export const IN_PROCESS_SMS_CODE = '246810';

/**
 * The stand-in service in test mode, in this process, on a free port over a database of its
 * own, on the real clock; closing it also removes the database.
 */
export function startInProcessService(): Promise<RunningService> {
  return startTestService({
    testMode: true,
    smsCode: IN_PROCESS_SMS_CODE,
    clock: () => Date.now(),
  });
}
