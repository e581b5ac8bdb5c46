/**
 * Chromium driven over a bare DevTools pipe: no automation library in the page, and only the
 * domains a caller asks for. Playwright enables Runtime (V8 then records a detailed stack for
 * every `Error`), injects its own scripts and checks a target's readiness before each click,
 * which together slowed a measured start by hundreds of milliseconds at 4×.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };
type Listener = (params: Record<string, unknown>, sessionId?: string) => void;

export class Chromium {
  private nextId = 1;
  private pending = new Map<number, Pending>();
  private listeners = new Map<string, Set<Listener>>();
  private constructor(
    private proc: ChildProcess,
    private out: Writable,
    readonly profile: string,
    private ownProfile: boolean,
  ) {}

  /** A headless Chromium with its own profile directory (on disk, so it keeps its caches). */
  static launch(executable: string, profile?: string): Promise<Chromium> {
    const dir = profile ?? fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-chromium-'));
    const proc = spawn(
      executable,
      [
        '--headless',
        '--remote-debugging-pipe',
        `--user-data-dir=${dir}`,
        '--no-first-run',
        '--no-default-browser-check',
        '--no-sandbox',
        '--disable-background-networking',
        '--disable-background-timer-throttling',
        '--disable-backgrounding-occluded-windows',
        '--disable-renderer-backgrounding',
        '--disable-component-update',
        '--disable-sync',
        '--disable-extensions',
        '--mute-audio',
        '--hide-scrollbars',
        '--disable-features=Translate,MediaRouter,OptimizationHints',
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    const browser = new Chromium(proc, proc.stdio[3] as Writable, dir, profile === undefined);
    let buffer = '';
    (proc.stdio[4] as Readable).on('data', (chunk: Buffer) => {
      buffer += chunk.toString('utf8');
      let end;
      while ((end = buffer.indexOf('\0')) >= 0) {
        const message = JSON.parse(buffer.slice(0, end));
        buffer = buffer.slice(end + 1);
        browser.dispatch(message);
      }
    });
    return new Promise((resolve, reject) => {
      proc.once('error', reject);
      // The pipe answers once the browser is up.
      browser.send('Browser.getVersion').then(() => resolve(browser), reject);
    });
  }

  private dispatch(message: {
    id?: number;
    result?: unknown;
    error?: { message: string };
    method?: string;
    params?: Record<string, unknown>;
    sessionId?: string;
  }) {
    if (message.id !== undefined) {
      const p = this.pending.get(message.id);
      this.pending.delete(message.id);
      if (message.error) p?.reject(new Error(message.error.message));
      else p?.resolve(message.result);
    } else if (message.method) {
      for (const l of this.listeners.get(message.method) ?? [])
        l(message.params ?? {}, message.sessionId);
    }
  }

  send<T = any>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = this.nextId++;
    this.out.write(JSON.stringify({ id, method, params, sessionId }) + '\0');
    return new Promise<T>((resolve, reject) =>
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject }),
    );
  }

  on(method: string, listener: Listener): () => void {
    let set = this.listeners.get(method);
    if (!set) this.listeners.set(method, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** A context of its own (storage and caches in memory), or the profile's default one. */
  async newContext(ownStorage: boolean): Promise<string | undefined> {
    if (!ownStorage) return undefined;
    const { browserContextId } = await this.send('Target.createBrowserContext', {
      disposeOnDetach: true,
    });
    return browserContextId as string;
  }

  closeContext(id: string | undefined) {
    return id ? this.send('Target.disposeBrowserContext', { browserContextId: id }) : undefined;
  }

  /** A blank tab in the context, attached (flat session). */
  async newTab(browserContextId: string | undefined): Promise<Tab> {
    const { targetId } = await this.send('Target.createTarget', {
      url: 'about:blank',
      ...(browserContextId ? { browserContextId } : {}),
    });
    const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
    return new Tab(this, targetId, sessionId);
  }

  async close() {
    await this.send('Browser.close').catch(() => undefined);
    await new Promise((r) => (this.proc.exitCode !== null ? r(null) : this.proc.once('exit', r)));
    if (this.ownProfile) fs.rmSync(this.profile, { recursive: true, force: true });
  }
}

export class Tab {
  constructor(
    private browser: Chromium,
    readonly targetId: string,
    readonly sessionId: string,
  ) {}

  send<T = any>(method: string, params: object = {}) {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  /**
   * Requests of the page to `<origin>/<path>?…` (answered 204 here, never sent): the page's way to
   * signal without the Runtime domain (a binding needs it turned on). Only these requests are
   * intercepted.
   */
  async onSignal(pathName: string, listener: (url: URL) => void) {
    this.browser.on('Fetch.requestPaused', (p, sessionId) => {
      if (sessionId !== this.sessionId) return;
      const request = p.request as { url: string };
      void this.send('Fetch.fulfillRequest', { requestId: p.requestId, responseCode: 204 });
      listener(new URL(request.url));
    });
    await this.send('Fetch.enable', { patterns: [{ urlPattern: `*/${pathName}*` }] });
  }

  /** Evaluates an expression (after a measured start: this is the Runtime domain's command only). */
  async evaluate<T>(expression: string): Promise<T> {
    const r = await this.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (r.exceptionDetails) throw new Error(`in the page: ${r.exceptionDetails.text}`);
    return r.result.value as T;
  }

  /** A press and release of the left button at (x, y), as a user's mouse tap. */
  async click(x: number, y: number) {
    const base = { x, y, button: 'left', clickCount: 1 };
    await this.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
    await this.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...base });
    await this.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...base });
  }

  close() {
    return this.browser.send('Target.closeTarget', { targetId: this.targetId });
  }
}
