import { firstConnectivityReport, isConnected } from '../platform/network';
import { isIOS } from '../platform/flavour';
import { clearUserBehavior, loadUserBehaviorOf } from '../services/BehaviorLog';
import { debugLog } from '../platform/log';
import { isSignedIn, loadSession, saveSession, type SessionRecord } from '../services/session';
import { isNotFound } from '../services/storage';
import { Toast } from '../services/Toast';
import { refreshToken, uploadBehavior } from './api';

export type StartTarget = 'App' | 'Login';

const TICK_MS = 1000;
const LAST_TICK = 4;

interface Waiting {
  record: Promise<SessionRecord>;
  cancel(): void;
}

/**
 * Waits for the stored sign-in: a load every second; the first that yields wins, and the fourth
 * tick gives up with no record. Storage that never answers cannot hold the start screen.
 */
function waitForSession(): Waiting {
  let ticks = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  let settle: { resolve: (r: SessionRecord) => void; reject: (e: unknown) => void } | undefined;
  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    settle = undefined;
  };
  const record = new Promise<SessionRecord>((resolve, reject) => {
    settle = { resolve, reject };
    timer = setInterval(() => {
      ticks += 1;
      if (ticks >= LAST_TICK) {
        settle?.resolve({});
        stop();
        return;
      }
      loadSession().then(
        (loaded) => {
          settle?.resolve(loaded ?? {});
          stop();
        },
        (error: unknown) => {
          if (!settle) return;
          const reject = settle.reject;
          stop();
          Toast.show(error instanceof Error ? error.message : String(error), Toast.SHORT);
          reject(error);
        },
      );
    }, TICK_MS);
  });
  return { record, cancel: stop };
}

function networkCheck(): Promise<boolean> {
  return isIOS ? firstConnectivityReport() : isConnected();
}

/**
 * Decides where a start goes and takes the user there: "App" with a fresh token, or "Login".
 * Every move is a root reset from a 0 ms timer. `cancel` stops a start that has not moved yet.
 */
export function runStartUp(reset: (target: StartTarget) => void): { cancel(): void } {
  let cancelled = false;
  let moved = false;
  let waiting: Waiting | undefined;
  const go = (target: StartTarget) => {
    moved = true;
    setTimeout(() => reset(target), 0);
  };

  async function decide(): Promise<void> {
    const online = await networkCheck();
    if (cancelled) return;
    if (!online) {
      const record = await loadSession();
      Toast.show('当前没有网络连接，请检查网络', Toast.SHORT);
      go(isSignedIn(record) ? 'App' : 'Login');
      return;
    }
    waiting = waitForSession();
    const record = await waiting.record;
    if (cancelled) return;
    if (!isSignedIn(record)) {
      go('Login');
      return;
    }
    const reply = await refreshToken(record.userData.token);
    if (cancelled) return;
    if (!reply.status) {
      Toast.show(reply.message, Toast.SHORT);
      go('Login');
      return;
    }
    const token = reply.data?.token;
    if (typeof token !== 'string' || token === '') throw new Error('token reply without a token');
    // Saved whole with no expiry, so an SMS sign-in's seven-day limit goes with the new token.
    saveSession({ ...record.userData, token }).catch((error: unknown) =>
      debugLog('userInfo not saved', error instanceof Error ? error.name : ''),
    );
    go('App');
    // The user is already in the app while the log goes up; it sends only this user's entries.
    const entries = await loadUserBehaviorOf(record.userData.id);
    if (entries.length === 0) return;
    const upload = await uploadBehavior(token, entries);
    if (upload.status) await clearUserBehavior(entries);
    else debugLog('上传失败');
  }

  decide().catch((error: unknown) => {
    if (cancelled) return;
    if (!isNotFound(error)) Toast.show('网络错误', Toast.LONG);
    go('Login');
  });

  return {
    // Once a move is on its way the start carries on (the log upload, a later reset to "Login"):
    // the screen goes away with that very move.
    cancel() {
      if (moved) return;
      cancelled = true;
      waiting?.cancel();
    },
  };
}
