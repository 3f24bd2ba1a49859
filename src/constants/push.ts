// Push notifications: the app only sets the service up once at start-up; a notification does nothing
// inside the app beyond what the system does (opening it).
import { config } from '../config';
import { platform } from '../platform';

export type PushEventName =
  'onReceiveNotification' | 'onOpenNotification' | 'onReceiveMessage' | 'onReceiveNotificationAuthorization';

export type PushEventHandler = (event: unknown) => Promise<void>;

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushClient {
  addEventHandler(handlers: Record<PushEventName, PushEventHandler>): void;
  setAuth(enable: boolean): void;
  setup(options: PushSetup): void;
  requestNotificationPermission(): void;
  /** Reports the page the member has entered. */
  pageEnter(page: string): void;
}

/** Keeps what the app asked of the push service; no vendor push client ships in this build. */
export class InMemoryPushClient implements PushClient {
  handlers: Partial<Record<PushEventName, PushEventHandler>> = {};
  authEnabled = false;
  setupOptions: PushSetup | undefined;
  permissionRequests = 0;
  readonly pages: string[] = [];

  addEventHandler(handlers: Record<PushEventName, PushEventHandler>): void {
    this.handlers = { ...handlers };
  }
  setAuth(enable: boolean): void {
    this.authEnabled = enable;
  }
  setup(options: PushSetup): void {
    this.setupOptions = options;
  }
  requestNotificationPermission(): void {
    this.permissionRequests++;
  }
  pageEnter(page: string): void {
    this.pages.push(page);
  }
}

const ignore: PushEventHandler = async () => {};

let client: PushClient | undefined;

export const MyJPush = {
  /** The push client, taken on first use. */
  get jpush(): PushClient {
    if (!client) {
      client = new InMemoryPushClient();
      platform().monitoring.notice('push', 'no vendor push client in this build: notifications stay off');
    }
    return client;
  },

  async initJPush(): Promise<void> {
    const push = MyJPush.jpush;
    try {
      push.addEventHandler({
        onReceiveNotification: ignore,
        onOpenNotification: ignore,
        onReceiveMessage: ignore,
        onReceiveNotificationAuthorization: ignore,
      });
    } catch {
      // Without the handlers the system still shows notifications and opens the app.
    }
    push.setAuth(true);
    const production = config.env === 'prod';
    push.setup({ appKey: config.jpushKey, channel: 'developer-default', production, debug: !production });
    push.requestNotificationPermission();
    push.pageEnter('/');
  },
};
