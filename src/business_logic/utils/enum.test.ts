/*
 * Checks the enumerations in both directions: from a wire value to its member through `toEnum`,
 * and from a member to its text, index and value. Members are compared by identity, and a value
 * outside the set must fail with `StateError`.
 */
import {
  CollectTypes,
  ContentType,
  ContentTypes,
  IndexContentType,
  IndexContentTypes,
  LinkType,
  LinkTypes,
  MsgType,
  MsgTypes,
  StateError,
  StatusType,
  TavrelSignType,
  TavrelSignTypes,
  CollectType,
} from "./enum";

describe("enumerations", () => {
  it.each([
    ["MsgTypes 8", () => MsgTypes.toEnum(8), MsgType.at],
    ["MsgTypes 1", () => MsgTypes.toEnum(1), MsgType.system],
    ["ContentTypes 4", () => ContentTypes.toEnum(4), ContentType.comment],
    ["CollectTypes 3", () => CollectTypes.toEnum(3), CollectType.wheatField],
    ["IndexContentTypes 3", () => IndexContentTypes.toEnum(3), IndexContentType.wheatField],
    ["TavrelSignTypes teacher", () => TavrelSignTypes.toEnum("teacher"), TavrelSignType.teacher],
    [
      "LinkTypes of a parsed query",
      () => LinkTypes.toEnum(Number.parseInt(`${LinkType.star}`, 10)),
      LinkType.star,
    ],
  ])("converts %s", (_name, convert, expected) => {
    expect(convert()).toBe(expected);
  });

  // Validity depends on the converter: 4 is `ContentType.comment`, but the collect and index sets
  // end at 3. A value in between, such as 1.5, is not rounded.
  it.each([
    ["MsgTypes 0", () => MsgTypes.toEnum(0)],
    ["MsgTypes 11", () => MsgTypes.toEnum(11)],
    ["CollectTypes 4, a valid ContentType", () => CollectTypes.toEnum(4)],
    ["IndexContentTypes 4", () => IndexContentTypes.toEnum(4)],
    ["TavrelSignTypes Student, matched case-sensitively", () => TavrelSignTypes.toEnum("Student")],
    ["ContentTypes 1.5", () => ContentTypes.toEnum(1.5)],
  ])("fails on %s with No element", (_name, convert) => {
    expect(convert).toThrow(StateError);
    expect(convert).toThrow("No element");
  });

  it("prints members as enumeration and name, a link type as its number", () => {
    expect(String(MsgType.like)).toBe("MsgType.like");
    expect(MsgType.like.value).toBe(4);
    expect(`${LinkType.star}`).toBe("1");
    // Relies on the `toString` override of `LinkType`; the inherited one would put "LinkType.star"
    // into the query.
    expect(new URLSearchParams({ linkType: String(LinkType.star) }).toString()).toBe("linkType=1");
  });

  it("keeps declared order as the index and the wire values as listed", () => {
    // Each message value is its index plus one, so `at` has index 7 and value 8. Inserting a
    // member in the middle would shift both.
    expect(MsgType.values.map((member) => [member.index, member.value])).toEqual(
      Array.from({ length: 10 }, (_, index) => [index, index + 1]),
    );
    expect(TavrelSignType.values.map((member) => member.index)).toEqual([0, 1]);
    expect(StatusType.values.map((member) => member.value)).toEqual([
      "no_network",
      "load_failed",
      "empty",
      "empty_list",
    ]);
  });
});
