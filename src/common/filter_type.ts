// The filter of one page. The stored text and the native filter's argument derive from the
// member's name; nothing depends on a member's position. The filters other than NONE are the
// native side's list, so a filter added there is a member here.
import {
  FILTER_NAMES,
  type FilterName,
} from '../native/com.tessaline.ocr.imagetotext/filterImage/definitions';

type FilterKind = 'NONE' | FilterName;

/** NONE (no filter: the page is stored as it is) and the native side's filters, in this order. */
export const FilterType: { readonly [K in FilterKind]: K } = Object.freeze(
  Object.fromEntries(['NONE', ...FILTER_NAMES].map((k) => [k, k])) as { [K in FilterKind]: K },
);
export type FilterType = FilterKind;

/** The text the page record stores: "FilterType." + the member's name. */
export function filterTypeText(type: FilterType): string {
  return `FilterType.${type}`;
}

const BY_TEXT: ReadonlyMap<string, FilterType> = new Map(
  Object.values(FilterType).map((t) => [filterTypeText(t), t]),
);

/** The member a stored text names; anything else (and no text) is no filter. */
export function parseFilterType(text: string | null | undefined): FilterType | null {
  return text == null ? null : (BY_TEXT.get(text) ?? null);
}

/** The native filter's "type" argument; NONE is never sent to the native side. */
export function filterTypeArgument(type: FilterType): FilterName | null {
  return type === FilterType.NONE ? null : type;
}
