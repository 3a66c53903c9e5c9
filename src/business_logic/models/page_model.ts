import { f } from "./json/json_field";
import { defineRecord } from "./json/json_record";

/**
 * The paging record, sent and received as "page_info". The paging routine changes it in place; the
 * view models make their own first one ({ page, pageSize, total, hasNext: true }).
 */
export class PageModel extends defineRecord({
  last_id: f.text().writeEmptyAs(""),
  page: f.int(),
  page_size: f.int(),
  total: f.int(),
  has_next: f.flag(),
}) {}

/** A paged list record: the two members that the paging routine reads. */
export interface ListModel<T> {
  contents: T[];
  pageInfo: PageModel;
}
