import { SEED_USERS } from "../../../devapi/session";
import type { ReportRow } from "../../../devapi/endpoints/report";
import { ContentType } from "../../business_logic/utils/enum";
import { devApiSession, failureRows } from "../../../test/support/devapi_session";
import { ReportServiceImpl } from "./report_service_impl";

const session = devApiSession();
const reports = () => new ReportServiceImpl(session.webApi);
const received = async (): Promise<ReportRow[]> =>
  (await fetch(`${session.api.origin}/__devapi/reports`)).json();

beforeEach(() => session.signIn(SEED_USERS.alice));

describe("reporting", () => {
  it("sends the category as type, then the reason, the content code and the type's value, in that order", async () => {
    await reports().report("c2", ContentType.comment, "与内容无关的推广", "垃圾广告");
    const body = session.lastBody("/content/report/create");
    expect(Object.keys(body)).toEqual(["type", "reason", "content_code", "content_type", "common"]);
    expect(body).toMatchObject({
      type: "垃圾广告",
      reason: "与内容无关的推广",
      content_code: "c2",
      content_type: 4,
    });
    expect(await received()).toEqual([
      expect.objectContaining({
        user_code: SEED_USERS.alice,
        type: "垃圾广告",
        content_code: "c2",
        content_type: 4,
      }),
    ]);
  });

  it("refuses a report without a reason with the server's text", async () => {
    await expect(reports().report("s3", ContentType.star, " ", "其他")).rejects.toMatchObject({
      message: "请填写举报原因",
    });
  });

  it.each(
    failureRows("report", "/content/report/create", () =>
      reports().report("s3", ContentType.star, "抄袭", "抄袭"),
    ),
  )("%s fails on %s", async (_op, _case, path, call, failure) => {
    await session.api.fail(path, failure.rule);
    failure.check(await call().catch((e: unknown) => e));
  });
});
