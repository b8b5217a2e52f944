// The filter of one page. The stored text and the native filter's argument derive from the
// member's name; nothing depends on a member's position.
import { ReplaySubject, type Observable } from 'rxjs';
import { BlocBase } from '../common/bloc/bloc_base';

export const FilterType = {
  NONE: 'NONE',
  ENHANCE: 'ENHANCE',
  BLACK_AND_WRITE: 'BLACK_AND_WRITE',
  GRAY: 'GRAY',
} as const;
export type FilterType = (typeof FilterType)[keyof typeof FilterType];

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
export function filterTypeArgument(type: FilterType): string | null {
  return type === FilterType.NONE ? null : type;
}

/** The filter page's title, app-wide: a new filter page starts with the last title shown. */
export class ImageFilterBloc extends BlocBase {
  private readonly names = new ReplaySubject<string>(1);

  get nameSink(): { add(name: string): void } {
    return { add: (name) => this.names.next(name) };
  }

  /** Replays the latest title to each new listener. */
  get nameStream(): Observable<string> {
    return this.names.asObservable();
  }

  override dispose(): void {
    this.names.complete();
  }
}
