import type {
  AddressPick,
  ChosenPlace,
  InputTip,
  OtherPassenger,
  PhoneContact,
  PushPayload,
  RepeatOrderJob,
} from '../types';

type Empty = Record<string, never>;

/** Every event the app's own parts exchange, with its payload. */
export interface AppEvents {
  upDataUser: Empty;
  login: Empty;
  onStrtUploadLocation: undefined;
  onEndUploadLocation: Empty;
  onTwiceAddOrder: RepeatOrderJob;
  stopTwiceAddOrder: undefined;
  driverReach: PushPayload;
  passengerReach: PushPayload;
  routeReach: PushPayload;
  driverSay: PushPayload;
  onChangeStartArddress: ChosenPlace;
  onChangeEasyCall: ChosenPlace;
  onChangeOrderUser: OtherPassenger;
  onContactChange: PhoneContact | Empty;
  onAddressChange: AddressPick;
  onRefreshOftenAddressPage: Empty;
  onRefreshOftenRoutePage: Empty;
  onRefresSecurityCenterPage: Empty;
  mapChangeListener: InputTip;
  CHANGE_FONT_SIZE: undefined;
}

export type AppEventName = keyof AppEvents;

export interface Subscription {
  remove(): void;
}

type Handler<K extends AppEventName> = (payload: AppEvents[K]) => void;

// Events whose payload may be left out when emitting.
type NoPayload = {
  [K in AppEventName]: undefined extends AppEvents[K] ? K : never;
}[AppEventName];

class EventBus {
  private readonly listeners = new Map<AppEventName, Set<Handler<never>>>();

  addListener<K extends AppEventName>(name: K, handler: Handler<K>): Subscription {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    // A Set keeps insertion order, and one handle per subscription even if the
    // same function subscribes twice.
    const entry: Handler<K> = (payload) => handler(payload);
    set.add(entry as Handler<never>);
    return {
      remove: () => {
        set.delete(entry as Handler<never>);
      },
    };
  }

  emit<K extends NoPayload>(name: K, payload?: AppEvents[K]): void;
  emit<K extends AppEventName>(name: K, payload: AppEvents[K]): void;
  emit<K extends AppEventName>(name: K, payload?: AppEvents[K]): void {
    const set = this.listeners.get(name);
    if (!set) return;
    // Snapshot: a handler that removes or adds subscriptions does not change
    // who hears this emission.
    for (const handler of [...set]) {
      if (set.has(handler)) (handler as Handler<K>)(payload as AppEvents[K]);
    }
  }

  /** Number of live subscriptions of an event (for tests and diagnostics). */
  listenerCount(name: AppEventName): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}

export const appEventBus = new EventBus();
