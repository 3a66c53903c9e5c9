import type { RankListModel } from "../../business_logic/models/list_models";
import { token } from "../../platform/service_registry";

/** The hot-links ranking. */
export interface RankService {
  rankIndex(): Promise<RankListModel>;
}

export const RankService = token<RankService>("RankService");
