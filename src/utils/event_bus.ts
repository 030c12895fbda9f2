import mitt from 'mitt';

// App-wide events. Payload-free events carry `undefined`.
export type AppEvents = {
  LoginSuccess: undefined;
  Logout: undefined;
  UserTokenExpiredEvent: undefined;
  Refresh: undefined;
  OrderPay: { orderNo: string };
  HomeTab: { index: number };
};

export type AppEventName = keyof AppEvents;

const emitter = mitt<AppEvents>();

type FireArgs<K extends AppEventName> = AppEvents[K] extends undefined ? [] : [payload: AppEvents[K]];

export const eventBus = {
  /** Delivery happens on a later task, never inside the caller's stack. */
  fire<K extends AppEventName>(name: K, ...args: FireArgs<K>): void {
    const payload = args[0] as AppEvents[K];
    setTimeout(() => emitter.emit(name, payload), 0);
  },
  /** Subscribes and returns the function that cancels the subscription. */
  on<K extends AppEventName>(name: K, handler: (payload: AppEvents[K]) => void): () => void {
    emitter.on(name, handler);
    return () => emitter.off(name, handler);
  },
  /** Test helper: drops every subscription. */
  reset(): void {
    emitter.all.clear();
  },
};
