import { createContext, useContext } from "react";
import type { PaperReleasViewModels } from "@/business_logic/view_models/paper_releas_view_models";

/** The wizard's view model, provided by the screen to its steps. */
export const ReleaseModelContext = createContext<PaperReleasViewModels | null>(null);

export function useReleaseModel(): PaperReleasViewModels {
  const vm = useContext(ReleaseModelContext);
  if (!vm) throw new Error("a wizard step outside the wizard");
  return vm;
}
