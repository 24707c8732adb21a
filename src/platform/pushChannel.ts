import { log } from '@/log';
import { readPushMessage, type PushMessage } from '@/platform/pushMessage';

/** What the channel hears from its socket. */
export interface PushSocketEvents {
  open(): void;
  message(data: unknown): void;
  /** The socket closed, or could not open (an error is always followed by this). */
  close(): void;
}

/** An open socket, as the channel holds it. */
export interface PushSocket {
  close(): void;
}

/** Opens a browser WebSocket and forwards its events. */
export function openWebSocket(url: string, events: PushSocketEvents): PushSocket {
  const socket = new WebSocket(url);
  socket.onopen = () => events.open();
  socket.onmessage = (event) => events.message(event.data);
  socket.onclose = () => events.close();
  // A close event follows every error; the reconnection starts there.
  socket.onerror = () => undefined;
  return socket;
}

export interface PushChannelOptions {
  url: string;
  connect: (url: string, events: PushSocketEvents) => PushSocket;
  onMessage: (message: PushMessage) => void;
  /** Waits before a reconnection (setTimeout by default). */
  wait?: (run: () => void, ms: number) => void;
  firstDelayMs?: number;
  maxDelayMs?: number;
}

/** How many delivered message ids are remembered, so that a message delivered again is dropped. */
const REMEMBERED_IDS = 500;

/**
 * The browser's stand-in for push delivery: one websocket that reconnects with a doubling delay
 * (reset once a connection opens) and hands each message on once.
 */
export function createPushChannel(options: PushChannelOptions) {
  const { url, connect, onMessage, firstDelayMs = 1000, maxDelayMs = 30_000 } = options;
  const wait = options.wait ?? ((run, ms) => void setTimeout(run, ms));
  let socket: PushSocket | undefined;
  let started = false;
  let failures = 0;
  const seen = new Set<string>();

  function deliver(raw: unknown): void {
    let message: PushMessage | null = null;
    try {
      message = typeof raw === 'string' ? readPushMessage(JSON.parse(raw)) : null;
    } catch {
      message = null;
    }
    if (message === null) {
      log('Push channel: a message that is not a push message was dropped');
      return;
    }
    if (message.messageId !== undefined) {
      if (seen.has(message.messageId)) return;
      seen.add(message.messageId);
      if (seen.size > REMEMBERED_IDS) seen.delete(seen.values().next().value as string);
    }
    onMessage(message);
  }

  function retry(): void {
    const delay = Math.min(maxDelayMs, firstDelayMs * 2 ** failures);
    failures += 1;
    wait(() => {
      if (started && socket === undefined) open();
    }, delay);
  }

  function open(): void {
    let current: PushSocket | undefined;
    const events: PushSocketEvents = {
      open: () => {
        failures = 0;
      },
      message: (data) => {
        if (socket === current) deliver(data);
      },
      close: () => {
        if (socket !== current) return;
        socket = undefined;
        if (started) retry();
      },
    };
    try {
      current = connect(url, events);
      socket = current;
    } catch (error) {
      log('Push channel could not connect:', error);
      retry();
    }
  }

  return {
    /** Opens the channel; further calls do nothing while it is started. */
    start(): void {
      if (started) return;
      started = true;
      open();
    },
    stop(): void {
      started = false;
      const s = socket;
      socket = undefined;
      s?.close();
    },
  };
}
