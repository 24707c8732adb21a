/*
 * Page side of the live-update bench: two raw websockets to the live feed speaking its wire protocol
 * directly (one listening to the game's record like the app's SDK does, one writing to it) and a
 * MutationObserver on the row. Plain script text run in the page, so that no compiler helper ends up
 * in it; the bench reaches it through `window[LIVE_PROBE]`.
 */

/** The window property the probe lives under. */
export const LIVE_PROBE = '__zelkaLiveProbe';

/** Milliseconds from the write being sent to each arrival, on the page's clock. */
export interface LiveTiming {
  rawMs: number;
  domMs: number;
}

/** What the bench calls in the page. */
export interface LiveProbe {
  /** Opens the listener and the writer on `wsUrl` (…/.ws?v=5&ns=…); the listener listens at `path`. */
  open(wsUrl: string, path: string): Promise<void>;
  /** Watches the row around the element with testID `rowId` for its part `textId` to read a written text. */
  watch(rowId: string, textId: string): void;
  /** Writes `value` at the path and resolves once the listener has it and the row shows `text`. */
  write(value: unknown, text: string): Promise<LiveTiming>;
  close(): void;
}

/** The probe's script. */
export const liveProbeScript = `(() => {
  let listener, writer, path, row, part;
  let nextRequest = 10;
  let pending = null;
  let observer = null;

  const connect = (url) => new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    socket.onerror = () => reject(new Error('the live feed refused the websocket'));
    // The server greets first; only then does it take requests.
    socket.onmessage = (event) => {
      if (String(event.data).includes('"t":"h"')) resolve(socket);
    };
  });
  const request = (socket, action, body) => {
    const r = nextRequest++;
    socket.send(JSON.stringify({ t: 'd', d: { r, a: action, b: body } }));
    return r;
  };
  const settle = () => {
    if (pending === null || pending.rawAt === undefined || pending.domAt === undefined) return;
    const { t0, rawAt, domAt, resolve, timer } = pending;
    pending = null;
    clearTimeout(timer);
    resolve({ rawMs: rawAt - t0, domMs: domAt - t0 });
  };

  window[${JSON.stringify(LIVE_PROBE)}] = {
    async open(wsUrl, listenPath) {
      path = listenPath;
      listener = await connect(wsUrl);
      writer = await connect(wsUrl);
      await new Promise((resolve) => {
        const r = request(listener, 'q', { p: path, h: '' });
        listener.onmessage = (event) => {
          // The arrival instant is taken before any work on the message.
          const at = performance.now();
          const message = JSON.parse(event.data);
          const body = message.d && message.d.b;
          if (message.d && message.d.r === r) resolve();
          const clock = body && body.d && body.d.clock_data;
          if (pending !== null && pending.rawAt === undefined && clock && clock.clock === pending.text) {
            pending.rawAt = at;
            settle();
          }
        };
      });
    },
    watch(rowId, textId) {
      const text = document.querySelector('[data-testid="' + textId + '"]');
      row = document.querySelector('[data-testid="' + rowId + '"]');
      if (row === null || text === null) throw new Error('no row ' + rowId + ' in the page');
      // The row's button is an overlay beside its drawn parts: watch what holds both.
      while (!row.contains(text)) row = row.parentElement;
      part = textId;
      observer = new MutationObserver(() => {
        const at = performance.now();
        if (pending === null || pending.domAt !== undefined) return;
        const el = row.querySelector('[data-testid="' + part + '"]');
        if (el !== null && el.textContent === pending.text) {
          pending.domAt = at;
          settle();
        }
      });
      observer.observe(row, { subtree: true, childList: true, characterData: true });
    },
    write(value, text) {
      if (pending !== null) return Promise.reject(new Error('a write is still under way'));
      if (!row.isConnected) return Promise.reject(new Error('the row left the page'));
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          const late = pending;
          pending = null;
          reject(new Error('write "' + text + '": ' + (late.rawAt === undefined ? 'no raw message' : 'no DOM change') + ' within 10 s'));
        }, 10000);
        pending = { text, resolve, timer };
        pending.t0 = performance.now();
        request(writer, 'p', { p: path, d: value });
      });
    },
    close() {
      if (observer !== null) observer.disconnect();
      if (listener) listener.close();
      if (writer) writer.close();
    },
  };
})();`;
