// The filter page's app-wide title holder, and the filter of one page (FilterType, kept in
// common/filter_type.ts so that the page record needs nothing of the filter page).
import { ReplaySubject, type Observable } from 'rxjs';
import { BlocBase } from '../common/bloc/bloc_base';

export { FilterType, filterTypeArgument, filterTypeText, parseFilterType } from '../common/filter_type';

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
