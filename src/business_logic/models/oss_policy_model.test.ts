/*
 * Checks how upload grants and version records are read from JSON, and how a grant builds
 * addresses and form fields, copies itself and is written back. Valid sample texts are spoiled by
 * one small text replacement per failing case, and the outcome is either "ok" or the dotted path
 * of the field that failed.
 */
import { json, outcome } from "../../../test/support/json_test_support";
import { OssPolicyModel } from "./oss_policy_model";
import { VersionModel } from "./version_model";

const policy = `{"accessid": "AK", "dir": "img/", "expire": 1700000000, "host": "https://h", "policy": "P",
  "signature": "S", "read_host": "https://r"}`;
const grant = `{"file_id": "F", "oss_policy": ${policy}}`;
/**
 * The body lands directly after the 3 of "version_code", so it must be empty or begin with its own
 * comma.
 */
const version = (body: string) =>
  `{"is_force": false, "pack_size": 10, "platform": "android", "update_info": "i", "update_url": "u",
    "version": "1.0.1", "version_code": 3${body}}`;

describe("version and upload-policy records", () => {
  // The numbers are changed in the JSON text, not in a parsed object: 1700000000, 1.7e9 and
  // 1700000000.0 are one and the same JavaScript number, so only the text can tell an integer from
  // the other spellings.
  it.each([
    ["a grant", () => OssPolicyModel.fromJson(json(grant)), "ok"],
    [
      "a grant whose policy lacks read_host",
      () => OssPolicyModel.fromJson(json(grant.replace(', "read_host": "https://r"', ""))),
      "oss_policy.read_host",
    ],
    [
      "a policy expiring at 1.7e9",
      () => OssPolicyModel.fromJson(json(grant.replace("1700000000", "1.7e9"))),
      "oss_policy.expire",
    ],
    ["a version", () => VersionModel.fromJson(json(version(', "md5": "m"'))), "ok"],
    [
      "a policy expiring at 1700000000.0",
      () => OssPolicyModel.fromJson(json(grant.replace("1700000000", "1700000000.0"))),
      "oss_policy.expire",
    ],
    ["a version without md5", () => VersionModel.fromJson(json(version(""))), "md5"],
    [
      "a version whose version_code is 3.0",
      () =>
        VersionModel.fromJson(
          json(version(', "md5": "m"').replace('"version_code": 3', '"version_code": 3.0')),
        ),
      "version_code",
    ],
    [
      "a version whose pack_size is a text",
      () => VersionModel.fromJson(json(version(', "md5": "m"').replace("10", '"10"'))),
      "pack_size",
    ],
  ])("%s", (_name, read, expected) => {
    expect(outcome(read)).toBe(expected);
  });

  it("gives the public address and the form fields of an upload", () => {
    const model = OssPolicyModel.fromJson(json(grant));
    expect(model.getPath("a.png")).toBe("https://r/img/F@@-@@a.png");
    expect(model.toform()).toEqual({
      key: "img/F@@-@@${filename}",
      policy: "P",
      OSSAccessKeyId: "AK",
      signature: "S",
    });
    // toEqual ignores the order of keys, so the order of the form fields needs this second check.
    expect(Object.keys(model.toform())).toEqual(["key", "policy", "OSSAccessKeyId", "signature"]);
  });

  it("copies a grant with a new file id over the same policy object", () => {
    const model = OssPolicyModel.fromJson(json(grant));
    const copy = model.copyWith("G");
    expect([model.fileId, copy.fileId]).toEqual(["F", "G"]);
    expect(copy.ossPolicy).toBe(model.ossPolicy);
  });

  it("round-trips the grant in key order", () => {
    const written = OssPolicyModel.fromJson(json(grant)).toJson();
    // Comparing the serialized strings also catches a changed key order.
    expect(JSON.stringify(written)).toBe(JSON.stringify(JSON.parse(grant)));
  });
});
