import { useState } from "react";
import { locator } from "@/platform/service_registry";
import { ActionsService } from "@/service/actions/actions_service";

/** What a view does on the event bus: publish after a change, and follow kinds of event. */
export type ActionBus = Pick<ActionsService, "emit" | "on">;

/**
 * The event bus for views, taken from the registry once per view. A view subscribes in an effect and
 * cancels the subscription in its cleanup; the event kinds and payloads are in action_type.ts.
 */
export function useActions(): ActionBus {
  const [actions] = useState<ActionBus>(() => locator.get(ActionsService));
  return actions;
}
