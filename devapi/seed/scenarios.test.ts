import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { SCENARIOS, freshDb, type ScenarioName } from ".";
import { buildDevApi } from "../app";
import { rankingOf } from "../endpoints/rank";
import { tokenFor } from "../session";
import { blacksOf, followsOf } from "./follows";
import { COUNT_OF, messagesOf, unreadCountsOf } from "./news";
import { usersOf } from "./users";

const names = Object.keys(SCENARIOS) as ScenarioName[];

describe("the data sets", () => {
  it.each(names)("%s is built the same every time and is listed in devapi/README.md", (name) => {
    expect(SCENARIOS[name].build()).toEqual(SCENARIOS[name].build());
    expect(readFileSync("devapi/README.md", "utf8")).toContain(`| \`${name}\` |`);
  });

  it("a fresh copy is the data set's own: changing it changes no later copy", () => {
    const first = freshDb("community");
    usersOf(first).u_alice!.nick_name = "改了";
    expect(usersOf(freshDb("community")).u_alice!.nick_name).toBe("林小溪");
  });

  it("gives Alice more than a page of follows, fans and friends in the community, none across a block", () => {
    const db = freshDb("community");
    const follows = followsOf(db);
    const out = new Set(follows.filter((e) => e.user === "u_alice").map((e) => e.target));
    const fans = new Set(follows.filter((e) => e.target === "u_alice").map((e) => e.user));
    const friends = [...out].filter((code) => fans.has(code));
    expect({ follows: out.size, fans: fans.size, friends: friends.length }).toEqual({
      follows: 31,
      fans: 32,
      friends: 27,
    });
    expect(usersOf(db).u_alice).toMatchObject({ follow_num: out.size, fans_num: fans.size });
    for (const block of blacksOf(db)) {
      expect(
        follows.some(
          (e) =>
            (e.user === block.user && e.target === block.target) ||
            (e.user === block.target && e.target === block.user),
        ),
      ).toBe(false);
    }
  });

  it.each(["community", "one", "trio"] as const)(
    "the unread counts of %s are those of its unread messages",
    (name) => {
      const db = freshDb(name);
      for (const [user, counts] of Object.entries(unreadCountsOf(db))) {
        for (const [type, key] of Object.entries(COUNT_OF)) {
          const unread = messagesOf(db).filter(
            (m) => m.to_user === user && m.msg_type === Number(type) && !m.is_read,
          ).length;
          expect([user, key, counts[key!]]).toEqual([user, key, unread]);
        }
      }
    },
  );

  it("ranks exactly eight star maps in the community, and Alice's follow feed has items of kinds 1, 2 and 3", async () => {
    expect(rankingOf(freshDb("community")).map((r) => r.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    const app = await buildDevApi({ scenario: "community" });
    const kinds = new Set<number>();
    for (let page = 1, more = true; more; page++) {
      const res = await app.inject({
        method: "POST",
        url: "/api/v1/index/follow",
        headers: { authorization: `Bearer ${tokenFor("u_alice")}` },
        payload: { page_info: { page, page_size: 50 } },
      });
      const data = res.json().data as {
        contents: { content_type: number }[];
        page_info: { has_next: boolean };
      };
      for (const item of data.contents) kinds.add(item.content_type);
      more = data.page_info.has_next;
    }
    await app.close();
    expect([...kinds].sort()).toEqual([1, 2, 3]);
  });
});
