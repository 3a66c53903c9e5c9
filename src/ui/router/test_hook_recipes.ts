import type { ChangeNotifier } from "../../platform/change_notifier";
import { locator, type Key } from "../../platform/service_registry";
import type { SignStudentForm, SignTeacherForm } from "../../business_logic/models/sign_forms";
import type { StarDataModel } from "../../business_logic/models/star_data_model";
import { CardViewmodels } from "../../business_logic/view_models/card_viewmodels";
import { HomeViewModels } from "../../business_logic/view_models/home_view_models";
import { PaperDetailViewModels } from "../../business_logic/view_models/paper_detail_view_models";
import { RankViewModels } from "../../business_logic/view_models/rank_view_models";

/*
 * Route arguments built inside the page, one recipe per kind. Records and maps do not survive the trip
 * from a journey's script into the page, and a screen takes only the very record classes of the app, so
 * each recipe reads its record the way the screen that opens the route would: through a view model of
 * the registry, over the stand-in API.
 */

/** Makes a view model, hands it to `read` and disposes of it; the record read outlives it. */
async function readWith<V extends ChangeNotifier, A extends unknown[], T>(
  key: Key<V, A>,
  args: A,
  read: (vm: V) => Promise<T>,
): Promise<T> {
  const vm = locator.get(key, ...args);
  try {
    return await read(vm);
  } finally {
    vm.dispose();
  }
}

function found<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`recipe: no ${what}`);
  return value;
}

const starData = (code: string): Promise<StarDataModel> =>
  readWith(PaperDetailViewModels, [code], async (vm) => {
    await vm.init();
    return found(vm.starData, `star map ${code}`);
  });

/** The card of `code` as the card page loads it, as a form of the kind `kind`. */
async function cardForm<K extends "student" | "teacher">(
  code: string,
  kind: K,
): Promise<K extends "student" ? SignStudentForm : SignTeacherForm> {
  const form = await readWith(CardViewmodels, [code], async (vm) => {
    await vm.loadData();
    return kind === "student" ? vm.studentForm : vm.teacherForm;
  });
  return found(form, `${kind} card ${code}`) as K extends "student" ? SignStudentForm : SignTeacherForm;
}

const homeCards = () =>
  readWith(HomeViewModels, [], async (vm) => {
    await vm.loadTavrelData();
    if (vm.tavrelItems.length === 0) throw new Error("recipe: the home page has no cards");
    return vm.tavrelItems;
  });

const entry = <T>(list: readonly T[], index: number, what: string): T =>
  found(list[index], `${what} ${index}`);

export const hookRecipes = {
  /** A published star map by its code. */
  starData,
  /** The star maps already chosen, code to title, in the order given. */
  starTitles: async (...codes: string[]): Promise<Map<string, string>> =>
    new Map((await Promise.all(codes.map(starData))).map((star) => [star.code, star.title ?? ""])),
  /** The hot-links ranking of the home page. */
  ranking: () =>
    readWith(RankViewModels, [], async (vm) => {
      await vm.loadData();
      return vm.data;
    }),
  /** The home page's recommended cards. */
  cards: homeCards,
  /** One of the home page's recommended cards. */
  card: async (index: number) => entry(await homeCards(), index, "home card"),
  studentForm: (cardCode: string) => cardForm(cardCode, "student"),
  teacherForm: (cardCode: string) => cardForm(cardCode, "teacher"),
  /** An education entry of a student card. */
  educationForm: async (cardCode: string, index: number) =>
    entry((await cardForm(cardCode, "student")).educationDurations, index, "education entry"),
  studentProjectForm: async (cardCode: string, index: number) =>
    entry((await cardForm(cardCode, "student")).projectAchievements, index, "student project"),
  teacherProjectForm: async (cardCode: string, index: number) =>
    entry((await cardForm(cardCode, "teacher")).projectAchievements, index, "teacher project"),
};

export type RecipeName = keyof typeof hookRecipes;

/** A named recipe with the values it takes, as a journey's script writes it. */
export interface Recipe {
  name: RecipeName;
  args?: unknown[];
}

/** Builds a route argument with the named recipe; an unknown name or a record not found fails. */
export async function buildArgument(recipe: Recipe): Promise<unknown> {
  const make = hookRecipes[recipe.name] as ((...args: unknown[]) => Promise<unknown>) | undefined;
  if (!make) throw new Error(`recipe: unknown recipe ${recipe.name}`);
  return make(...(recipe.args ?? []));
}
