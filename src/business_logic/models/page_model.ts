import { f, type Field } from "./json/json_field";
import type { RecordType } from "./json/json_kinds";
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

type RequiredField<T> = Field<T, false, true, true>;

/** The required "page_info" of every paged list record. */
export const pageInfoField = (): RequiredField<PageModel> => f.record(PageModel).required();
type DefaultedField<T> = Field<T, false, true, false>;

/**
 * The fields of a paged list record: "contents", a list of `item` records, and the required
 * "page_info". The contents are required, or, with "emptyWhenMissing", an empty list when the server
 * leaves them out.
 */
export function pagedList<R>(item: RecordType<R>): {
  contents: RequiredField<R[]>;
  page_info: RequiredField<PageModel>;
};
export function pagedList<R>(
  item: RecordType<R>,
  contents: "emptyWhenMissing",
): { contents: DefaultedField<R[]>; page_info: RequiredField<PageModel> };
export function pagedList<R>(item: RecordType<R>, contents?: "emptyWhenMissing") {
  const list = f.list(item);
  return {
    contents: contents === "emptyWhenMissing" ? list.orElse(() => []) : list.required(),
    page_info: pageInfoField(),
  };
}
