import type { Observable, Subscription } from "rxjs";
import { token } from "@/platform/service_registry";
import type { ActionPayloads, ActionType, PayloadArgs } from "./action_type";

/**
 * The app-wide event bus. Delivery is always on a later turn of the event loop, never inside the call
 * that publishes; an event nobody listens to when it is handed over is dropped.
 */
export interface ActionsService {
  /** Hands the event over on a later turn; settles once it was handed over or dropped. */
  emit<K extends ActionType>(type: K, ...payload: PayloadArgs<K>): Promise<void>;
  /** Hands the event over now, or drops it when nobody listens. */
  syncEmit<K extends ActionType>(type: K, ...payload: PayloadArgs<K>): void;
  stream<K extends ActionType>(type: K): Observable<ActionPayloads[K]>;
  streamWhere<K extends ActionType>(
    type: K,
    selector: (payload: ActionPayloads[K]) => boolean,
  ): Observable<ActionPayloads[K]>;
  /** Listens to one kind; the caller cancels the subscription when it is disposed. */
  on<K extends ActionType>(
    type: K,
    listener: (payload: ActionPayloads[K]) => void,
    options?: { selector?: (payload: ActionPayloads[K]) => boolean },
  ): Subscription;
}

export const ActionsService = token<ActionsService>("ActionsService");
