type Timer = ReturnType<typeof setTimeout>;

/**
 * The timers of one chat opening: named ones (scheduling a name again replaces its timer, as a
 * watcher re-evaluated would) and the current guide step's. None starts or fires once
 * `isLive()` is false, and `stopAll` ends them all.
 */
export class SessionTimers {
  private named = new Map<string, Timer>();
  private step = new Set<Timer>();

  constructor(private readonly isLive: () => boolean) {}

  schedule(name: string, ms: number, fn: () => void): void {
    this.cancel(name);
    if (!this.isLive()) return;
    const t = setTimeout(() => {
      this.named.delete(name);
      if (this.isLive()) fn();
    }, ms);
    this.named.set(name, t);
  }

  cancel(name: string): void {
    const t = this.named.get(name);
    if (t !== undefined) clearTimeout(t);
    this.named.delete(name);
  }

  stepTimer(ms: number, fn: () => void): void {
    if (!this.isLive()) return;
    const t = setTimeout(() => {
      this.step.delete(t);
      if (this.isLive()) fn();
    }, ms);
    this.step.add(t);
  }

  clearStepTimers(): void {
    for (const t of this.step) clearTimeout(t);
    this.step.clear();
  }

  stopAll(): void {
    for (const t of this.named.values()) clearTimeout(t);
    this.named.clear();
    this.clearStepTimers();
  }
}
