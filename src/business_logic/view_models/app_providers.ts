import { createContext } from "react";
import { ConfigService } from "@/service/config/config_service";
import { ConfigServiceImpl } from "@/service/config/config_service_impl";

/**
 * The configuration service the root view provides: a fresh, empty one (no device identifier, no
 * version) until the registry's has finished `init`; views that read it re-render once then.
 */
export const ConfigContext = createContext<ConfigService>(new ConfigServiceImpl());
