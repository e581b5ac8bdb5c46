// When the user last cleared every conversation: an answer to a question asked before then is
// not written back into storage. Its own small file: the chat and the settings page both read it.
let chatsClearedAt = -Infinity;

export function markChatsCleared(now: number = Date.now()): void {
  chatsClearedAt = now;
}

/** Whether a question asked at `time` was cleared away since. */
export function clearedSince(time: number): boolean {
  return !(time > chatsClearedAt);
}
