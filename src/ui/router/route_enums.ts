import type { ContentType, LinkType } from "../../business_logic/utils/enum";
import { routeArgumentRecords } from "./route_arguments";

/*
 * The wire values that routes carry for content kinds: the report route's ":type" segment and the
 * question-publishing route's "linkType" query. Each lookup accepts only a value its enumeration has and
 * fails like the enumeration's own conversion ("No element") otherwise. The enumerations come with the
 * route-argument records, which the screens of these routes fetch before their routes are read.
 */

/** The content kind of a wire value (1 star map, 2 answer, ...). */
export function contentTypeOf(value: number): ContentType {
  return routeArgumentRecords().ContentTypes.toEnum(value);
}

/** The linked-content kind of a wire value (1 star map). */
export function linkTypeOf(value: number): LinkType {
  return routeArgumentRecords().LinkTypes.toEnum(value);
}
