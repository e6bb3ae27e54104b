import { useEffect, useState } from 'react';
import { keepReply, readKeptReply, type KeptKey } from '../api/keptReplies';
import { callSafely } from '../api/outcomes';
import { isOffline } from '../platform/connection';
import type { AppNavigation } from '../shared/navigation';
import { useConnectionReturn } from './useConnection';
import { ListRetry, type RetryRun } from './useFocusedRetry';
import { useFocusWork } from './useFocusWork';

/**
 * What one read came back with: a value to show, or nothing usable. `noReply` means the server
 * was never reached, so a kept copy may stand in; `failed` that it answered without a value,
 * which online is shown as described. `notify` gives the read's notices, where it has any.
 */
export type Answer<T> = { value: T } | { missing: 'noReply' | 'failed'; notify?: () => void };

/** A list read's nothing: `null` when no reply came, `undefined` when the server sent no list. */
export function listAnswer<T>(list: T[] | null | undefined): Answer<T[]> {
  if (Array.isArray(list)) return { value: list };
  return { missing: list === null ? 'noReply' : 'failed' };
}

export type ReadOptions<T> = {
  read: () => Promise<Answer<T>>;
  /**
   * `focus`: read at every focus and dropped at every blur, tried again with back-off while the
   * screen has focus and shows nothing fresh. `create`: read once when the screen is created
   * (after `start`, if given), and again when the connection returns without a fresh value.
   */
  on: 'focus' | 'create';
  /** The last fresh value is kept under this key and stands in when a read gets no reply. */
  keep?: KeptKey;
  /** Whether a fresh value is worth keeping (Home's null About is not). */
  keepable?: (value: T) => boolean;
  /** Runs wherever the value is dropped. */
  onDrop?: () => void;
  /** A read that failed outright (it threw): the first failure of a run only. */
  onError?: () => void;
  /** Holds back the first read of a `create` read; returns what cancels it. */
  start?: (go: () => void) => () => void;
};

export type Read<T> = {
  /** What is shown: a fresh value, a kept copy (with `savedAt`), or nothing yet. */
  value: T | undefined;
  savedAt?: number;
  /** `value` came from the server during this visit. */
  fresh: boolean;
  /** The screen's first read has been answered (a first showing's spinner gives way). */
  loaded: boolean;
  /** From a pull-to-refresh until its own read is answered. */
  refreshing: boolean;
};

const WAITING: Read<never> = { value: undefined, fresh: false, loaded: false, refreshing: false };

/** The one road of a screen's read: its tries, its kept copy, its focus and the connection. */
class Road<T> {
  options: ReadOptions<T>;
  private isFocused: () => boolean = () => false;
  shown: Read<T> = WAITING;
  // Bumped by every answer and drop: a kept copy looked up before either is not shown.
  private turn = 0;
  private started = false;
  // Which read is the screen's first and which the latest refresh's: only their answers clear
  // the first showing's spinner and the refresh flag.
  private calls = 0;
  private refreshCall = -1;
  private readonly retry = new ListRetry();

  constructor(
    options: ReadOptions<T>,
    private readonly draw: (shown: Read<T>) => void,
  ) {
    this.options = options;
    this.sync();
  }

  /** The screen's latest options and how to ask for its focus. */
  update(options: ReadOptions<T>, isFocused: () => boolean) {
    this.options = options;
    this.isFocused = isFocused;
    this.sync();
  }

  /** Tells the retries the read, whether a fresh value is shown, and (for `focus`) the focus. */
  private sync() {
    const focused = this.options.on === 'focus' ? () => this.isFocused() : () => false;
    this.retry.update(this.readOnce, this.shown.fresh, focused);
  }

  private show(next: Partial<Read<T>>) {
    this.shown = { ...this.shown, ...next };
    this.sync();
    this.draw(this.shown);
  }

  readNow = () => {
    this.started = true;
    this.retry.readNow();
  };

  private readOnce = (run: RetryRun) => {
    const call = ++this.calls;
    callSafely(this.options.read).then(
      (answer) => {
        const flags: Partial<Read<T>> = call === 1 ? { loaded: true } : {};
        if (call === this.refreshCall) flags.refreshing = false;
        this.answered(answer, run, flags);
      },
      () => {
        // Changes nothing on screen, as the list failure is described.
        if (run.failed()) this.options.onError?.();
      },
    );
  };

  private answered(answer: Answer<T>, run: RetryRun, flags: Partial<Read<T>>) {
    const { keep, keepable } = this.options;
    if ('value' in answer) {
      this.turn += 1;
      run.succeeded();
      this.show({ ...flags, value: answer.value, savedAt: undefined, fresh: true });
      if (keep && (keepable?.(answer.value) ?? true)) void keepReply(keep, answer.value);
      return;
    }
    this.show(flags);
    // Over a fresh value a failed re-read is only reported.
    if (this.shown.fresh) {
      answer.notify?.();
      return;
    }
    const first = run.failed();
    const mine = ++this.turn;
    const nothing = () => {
      if (mine !== this.turn) return;
      this.show({ value: undefined, savedAt: undefined });
      if (first) answer.notify?.();
    };
    if (keep === undefined) return nothing();
    // A read the device could not send for want of a network counts as one that got no reply.
    const standIn = answer.missing === 'noReply' ? Promise.resolve(true) : isOffline();
    void standIn.then(async (stands) => {
      if (!stands) return nothing();
      if (mine !== this.turn) return;
      if (this.shown.savedAt !== undefined) return;
      const kept = await readKeptReply<T>(keep);
      if (mine !== this.turn) return;
      if (kept) this.show({ value: kept.value, savedAt: kept.savedAt });
      else nothing();
    }, nothing);
  }

  stop = () => this.retry.stop();

  private drop() {
    this.turn += 1;
    this.show({ value: undefined, savedAt: undefined, fresh: false });
    this.options.onDrop?.();
  }

  blur = () => {
    this.retry.succeeded();
    this.drop();
  };

  /** The user's own read: a new run, from nothing. */
  refresh = () => {
    this.retry.succeeded();
    this.show({ refreshing: true });
    this.drop();
    this.readNow();
    this.refreshCall = this.calls;
  };

  /** The connection is back: whatever waits for it reads at once instead of at its next step. */
  reconnected = () => {
    if (this.options.on === 'focus') this.retry.reconnected();
    else if (!this.shown.fresh && this.started) this.readNow();
  };
}

const focusless = () => undefined;

/**
 * The road every screen's read takes. A reply with a value shows it (and keeps it, with
 * `keep`); a read that got no reply, or any read while the device is offline, shows the kept
 * copy with `savedAt` instead; online, a reply without a value shows nothing, as described, and
 * drops a kept copy. A read that failed outright changes nothing. The notices of a run of tries
 * are given once, at its first failure; the connection's return reads at once.
 */
export function useRead<T>(navigation: AppNavigation, options: ReadOptions<T>) {
  const [shown, setShown] = useState<Read<T>>(WAITING);
  const [road] = useState(() => new Road<T>(options, setShown));
  useEffect(() => {
    road.update(options, () => navigation.isFocused());
  });

  useConnectionReturn(road.reconnected);
  const onFocus = options.on === 'focus';
  useFocusWork(navigation, onFocus ? road.readNow : focusless, onFocus ? road.blur : undefined);

  useEffect(() => {
    if (road.options.on !== 'create') return road.stop;
    const start = road.options.start;
    if (!start) {
      road.readNow();
      return road.stop;
    }
    const cancel = start(road.readNow);
    return () => {
      cancel();
      road.stop();
    };
  }, [road]);

  return { ...shown, onRefresh: road.refresh, readNow: road.readNow };
}
