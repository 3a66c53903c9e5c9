import { useEffect, useState } from "react";

let loading: Promise<readonly string[]> | undefined;
let loaded: readonly string[] | undefined;

function schoolTable(): Promise<readonly string[]> {
  loading ??= import("@/business_logic/utils/school_list").then(
    (m) => (loaded = m.SCHOOL_LIST),
    (error: unknown) => {
      console.error("the school table failed to load", error);
      loading = undefined;
      return [];
    },
  );
  return loading;
}

/**
 * The school suggestions, loaded with the first screen that offers them (onboarding, the card forms)
 * rather than with the app: the table is large. Until it is there, and when its load failed (the next screen
 * tries again), there are no suggestions; any typed school is accepted anyway.
 */
export function useSchoolTable(): readonly string[] {
  const [schools, setSchools] = useState<readonly string[]>(() => loaded ?? []);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void schoolTable().then((table) => {
      if (live) setSchools(table);
    });
    return () => {
      live = false;
    };
  }, []);
  return schools;
}
