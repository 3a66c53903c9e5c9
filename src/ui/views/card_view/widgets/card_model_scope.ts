import type { CardViewmodels } from "@/business_logic/view_models/card_viewmodels";
import { createNotifierContext } from "@/platform/providers";

/** The card page provides its view model to its two tabs, which redraw on each of its notifications. */
export const CardModelScope = createNotifierContext<CardViewmodels>("CardViewmodels");
