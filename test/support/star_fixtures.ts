import { PageModel } from "@/business_logic/models/page_model";
import type { StarDataModel } from "@/business_logic/models/star_data_model";
import { locator } from "@/platform/service_registry";
import { StarService } from "@/service/star/star_service";

/*
 * Star-map data a screen test starts from, made through the registered star service (see
 * registerMissingServices), so that tests under src/ui do not reach into src/service.
 */

/** One of the user's published star maps with at least two pictures. */
export async function ownStarWithPictures(userCode: string): Promise<StarDataModel> {
  const page = new PageModel({ page: 1, pageSize: 10, total: 0, hasNext: true });
  const list = await locator.get(StarService).starList(userCode, page);
  const star = list.contents.find((s) => s.images.length >= 2);
  if (!star) throw new Error("the data set has no star map of this user's with two pictures");
  return star;
}

/** A draft of the signed-in user with its document read and the given title, as the wizard resumes it. */
export async function convertedDraft(title: string): Promise<void> {
  const stars = locator.get(StarService);
  const draft = await stars.createInit();
  await stars.createConvert(draft.code, "https://files.example/论文.pdf", "https://files.example/论文.pdf");
  await stars.starInitUpdate(draft.code, [], title);
}
