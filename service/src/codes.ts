// SMS codes waiting to be typed, one per phone. Expired codes are dropped on every sweep,
// so numbers that never log in do not pile up.
export type CodeEntry = { code: string; expiresAt: number; attempts: number };

export function createCodeStore() {
  const codes = new Map<string, CodeEntry>();
  return {
    set: (phone: string, entry: CodeEntry) => {
      // Re-inserting keeps the map in expiry order (every code lives equally long).
      codes.delete(phone);
      codes.set(phone, entry);
    },
    get: (phone: string) => codes.get(phone),
    delete: (phone: string) => codes.delete(phone),
    clear: () => codes.clear(),
    size: () => codes.size,
    sweep(now: number) {
      for (const [phone, entry] of codes) {
        if (entry.expiresAt > now) break;
        codes.delete(phone);
      }
    },
  };
}

export type CodeStore = ReturnType<typeof createCodeStore>;
