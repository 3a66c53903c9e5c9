import { createHash } from "node:crypto";
import { JsonReadError } from "../../business_logic/models/json/json_read_error";
import { devApiSession, failureRows, missingData } from "../../../test/support/devapi_session";
import { SettingServiceImpl } from "./setting_service_impl";

const session = devApiSession();
const setting = () => new SettingServiceImpl(session.webApi);

describe("the version record", () => {
  it("is asked for Android and read with the package it names", async () => {
    const version = await setting().version();
    expect(session.lastBody("/app/version/info")).toMatchObject({ platform: "android" });
    expect(version).toMatchObject({ platform: "android", version: "1.0.0", versionCode: 100, isForce: false });

    const bytes = Buffer.from(await (await fetch(version.updateUrl)).arrayBuffer());
    expect(bytes.length).toBe(version.packSize);
    const announced = (await rawAnswer()) as { md5: string };
    expect(createHash("md5").update(bytes).digest("hex")).toBe(announced.md5);
  });

  it("follows what devapi is told to announce", async () => {
    await fetch(`${session.api.origin}/__devapi/app-version`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ version: "1.10.0", version_code: 110, is_force: true }),
    });
    expect(await setting().version()).toMatchObject({ version: "1.10.0", versionCode: 110, isForce: true });
  });

  it.each([
    ...failureRows("version", "/app/version/info", () => setting().version(), missingData('{"code":0,"data":{"version":"2.0.0"}}', JsonReadError)),
  ])("%s fails on %s", async (_op, _case, path, call, failure) => {
    await session.api.fail(path, failure.rule);
    failure.check(await call().catch((e: unknown) => e));
  });
});

/** The record as devapi sends it, digest included (the app's record checks the digest but keeps none). */
async function rawAnswer(): Promise<unknown> {
  const response = await fetch(`${session.api.apiBase}/app/version/info`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ platform: "android" }),
  });
  return ((await response.json()) as { data: unknown }).data;
}
