import { KitError, type KitName, type QQKit, type WeChatKit, type WeiboKit } from './types';

/** What a test makes a kit answer to its next authorisation request. */
export interface StandInAnswer {
  code?: string;
  openid?: string;
  userID?: string;
  /** The user backs out of the kit's page. */
  cancel?: boolean;
  /** The kit reports an error with this text. */
  error?: string;
  /** The kit finds its app missing at this request. */
  notInstalled?: boolean;
}

interface KitState {
  installed: boolean;
  registeredWith?: string;
  /** Authorisation requests as the app made them. */
  requests: unknown[];
  queued: StandInAnswer[];
  waiting: ((answer: StandInAnswer) => void)[];
}

function fresh(): KitState {
  return { installed: true, requests: [], queued: [], waiting: [] };
}

const kits: Record<KitName, KitState> = { wechat: fresh(), qq: fresh(), weibo: fresh() };

/**
 * A scriptable stand-in for the WeChat, QQ and Weibo sign-in kits, for the browser build and tests:
 * an authorisation request waits until the test answers it (or takes an answer given beforehand).
 */
export const signinKitControl = {
  answer(kit: KitName, answer: StandInAnswer): void {
    const state = kits[kit];
    const waiter = state.waiting.shift();
    if (waiter) waiter(answer);
    else state.queued.push(answer);
  },
  setInstalled(kit: KitName, installed: boolean): void {
    kits[kit].installed = installed;
  },
  state(kit: KitName) {
    const { installed, registeredWith, requests, waiting } = kits[kit];
    return { installed, registeredWith, requests: [...requests], pending: waiting.length };
  },
  reset(): void {
    for (const name of Object.keys(kits) as KitName[]) {
      // Let any request still waiting end as a cancel rather than hang.
      for (const waiter of kits[name].waiting) waiter({ cancel: true });
      const registeredWith = kits[name].registeredWith;
      kits[name] = { ...fresh(), registeredWith };
    }
  },
};

/**
 * Called when a request finds no answer waiting; it may ask a person instead (the browser build
 * shows a dialog) and returns a function that takes that question away when a test answers first.
 */
let askPerson: ((kit: KitName, answer: (a: StandInAnswer) => void) => () => void) | undefined;

export function setStandInPrompt(prompt: typeof askPerson): void {
  askPerson = prompt;
}

function nextAnswer(kit: KitName, state: KitState): Promise<StandInAnswer> {
  const queued = state.queued.shift();
  if (queued) return Promise.resolve(queued);
  return new Promise((resolve) => {
    let withdraw: () => void = () => undefined;
    const waiter = (answer: StandInAnswer) => {
      withdraw();
      resolve(answer);
    };
    state.waiting.push(waiter);
    if (askPerson) {
      withdraw = askPerson(kit, (answer) => {
        const at = state.waiting.indexOf(waiter);
        if (at < 0) return;
        state.waiting.splice(at, 1);
        resolve(answer);
      });
    }
  });
}

async function authorize<T>(
  kit: KitName,
  request: unknown,
  field: keyof StandInAnswer,
): Promise<T> {
  const state = kits[kit];
  if (!state.installed) throw new KitError('notInstalled');
  state.requests.push(request);
  const answer = await nextAnswer(kit, state);
  if (answer.notInstalled) throw new KitError('notInstalled');
  if (answer.cancel) throw new KitError('cancelled');
  if (answer.error !== undefined) throw new KitError('failed', answer.error);
  const value = answer[field];
  if (typeof value !== 'string' || value === '') throw new KitError('failed');
  return { [field]: value } as T;
}

export const WeChat: WeChatKit = {
  async registerApp(appId) {
    kits.wechat.registeredWith = appId;
    return true;
  },
  isWXAppInstalled: async () => kits.wechat.installed,
  sendAuthRequest: (scope) => authorize<{ code: string }>('wechat', { scope }, 'code'),
};

export const QQ: QQKit = {
  isInstalled: async () => kits.qq.installed,
  login: (scope) => authorize<{ openid: string }>('qq', { scope }, 'openid'),
};

export const Weibo: WeiboKit = {
  isInstalled: async () => kits.weibo.installed,
  login: (options) => authorize<{ userID: string }>('weibo', options, 'userID'),
};
