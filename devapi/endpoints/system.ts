import type { EndpointModule } from "../context";
import { ok } from "../envelope";

/** A plain endpoint the start-up journeys use to check the envelope round trip. */
export const registerSystem: EndpointModule = (_app, ctx) => {
  ctx.post("/ping", (body) => ok({ echo: body }));
};
