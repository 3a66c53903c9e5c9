import { filter, map, Subject, type Observable, type Subscription } from "rxjs";
import type { ActionEvent, ActionPayloads, ActionType, PayloadArgs } from "./action_type";
import type { ActionsService } from "./actions_service";

/** Reports an error as uncaught (the crash reporter's global handler sees it) without stopping the caller. */
export function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === "function") globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

export class ActionsServiceImpl implements ActionsService {
  private readonly events = new Subject<ActionEvent>();

  /** `onListenerError` receives what a listener throws; the other listeners still get the event. */
  constructor(private readonly onListenerError: (error: unknown) => void = reportUncaught) {}

  emit<K extends ActionType>(type: K, ...payload: PayloadArgs<K>): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        this.syncEmit(type, ...payload);
        resolve();
      }, 0);
    });
  }

  syncEmit<K extends ActionType>(type: K, ...payload: PayloadArgs<K>): void {
    if (this.events.closed || !this.events.observed) return;
    this.events.next([type, payload[0]] as unknown as ActionEvent);
  }

  stream<K extends ActionType>(type: K): Observable<ActionPayloads[K]> {
    return this.events.pipe(
      filter((event) => event[0] === type),
      map((event) => event[1] as ActionPayloads[K]),
    );
  }

  streamWhere<K extends ActionType>(
    type: K,
    selector: (payload: ActionPayloads[K]) => boolean,
  ): Observable<ActionPayloads[K]> {
    return this.stream(type).pipe(filter(selector));
  }

  on<K extends ActionType>(
    type: K,
    listener: (payload: ActionPayloads[K]) => void,
    options: { selector?: (payload: ActionPayloads[K]) => boolean } = {},
  ): Subscription {
    const { selector } = options;
    // A throwing selector or listener is reported and this subscription stays; the others still receive.
    return this.stream(type).subscribe((payload) => {
      try {
        if (!selector || selector(payload)) listener(payload);
      } catch (error) {
        this.onListenerError(error);
      }
    });
  }
}
