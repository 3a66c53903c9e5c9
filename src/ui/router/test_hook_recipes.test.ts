/*
 * Runs the argument recipes against the development API, built in process, and checks that a
 * failed lookup rejects with a message naming what was missing. One app serves all the tests,
 * while the registry is filled again before each.
 */
import type { FastifyInstance } from "fastify";
import { buildDevApi } from "../../../devapi/app";
import { fillRegistry } from "../../../test/support/in_process_registry";
import { UserViewModels } from "../../business_logic/view_models/user_view_models";
import { locator } from "../../platform/service_registry";
import { buildArgument, type Recipe } from "./test_hook_recipes";

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildDevApi();
});
afterAll(() => app.close());
beforeEach(async () => {
  await fillRegistry(app);
  // Comes after the filling, since the view model is taken from the registry, and is awaited so
  // that no recipe starts before it.
  await locator.get(UserViewModels).getUserInfo();
});

// The sweep opens each route with a recipe that works; a recipe that found nothing must fail loudly
// rather than open the route without its argument, where most screens quietly start a new entry.
it.each<[string, Recipe, RegExp]>([
  ["an unknown recipe", { name: "nothing" as Recipe["name"] }, /unknown recipe nothing/],
  [
    "a student form from a teacher's card",
    { name: "studentForm", args: ["card_bob"] },
    /no student card card_bob/,
  ],
  [
    "a teacher project from a student's card",
    { name: "teacherProjectForm", args: ["card_alice", 0] },
    /no teacher card/,
  ],
  [
    "an education entry past the card's",
    { name: "educationForm", args: ["card_alice", 9] },
    /no education entry 9/,
  ],
  ["a home card past the home page's", { name: "card", args: [99] }, /no home card 99/],
  ["a star map that is not there", { name: "starData", args: ["s-none"] }, /星图不存在/],
])("refuses %s", async (_case, recipe, message) => {
  // `buildArgument` is async, so even the unknown name, which it refuses before running a recipe,
  // arrives as a rejection.
  await expect(buildArgument(recipe)).rejects.toThrow(message);
});

it("gives the chosen star maps in the order named, each code with its title", async () => {
  const chosen = await buildArgument({ name: "starTitles", args: ["s3", "s1"] });
  expect(chosen).toBeInstanceOf(Map);
  // Spread into an array because `toEqual` ignores the order of a map's entries; s3 must come
  // before s1.
  expect([...(chosen as Map<string, string>)]).toEqual([
    ["s3", "高熵合金的低温力学性能与变形机制"],
    ["s1", "基于图神经网络的分子性质预测研究"],
  ]);
});
