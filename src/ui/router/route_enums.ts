import { ContentTypes, LinkTypes, type ContentType, type LinkType } from "../../business_logic/utils/enum";

/*
 * The wire values that routes carry for content kinds: the report route's ":type" segment and the
 * question-publishing route's "linkType" query. Each lookup accepts only a value its enumeration has and
 * fails like the enumeration's own conversion ("No element") otherwise.
 */

/** The content kind of a wire value (1 star map, 2 answer, ...). */
export function contentTypeOf(value: number): ContentType {
  return ContentTypes.toEnum(value);
}

/** The linked-content kind of a wire value (1 star map). */
export function linkTypeOf(value: number): LinkType {
  return LinkTypes.toEnum(value);
}
