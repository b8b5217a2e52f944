// The base of the state holders that pages share. Broadcast streams deliver asynchronously, after
// the current task, so that a state set while a view renders never re-renders another one
// inside that render; a listener receives only what is added after it subscribed.
import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';

export abstract class BlocBase {
  /** Releases the holder's streams. */
  abstract dispose(): void;
}

/** A broadcast stream controller: no replay, asynchronous delivery, every added value emitted. */
export class BroadcastController<T> {
  private readonly subject = new Subject<T>();

  add(value: T): void {
    this.subject.next(value);
  }

  /** A new view of the stream on each call. */
  get stream(): Observable<T> {
    return this.subject.pipe(observeOn(asapScheduler));
  }

  get isClosed(): boolean {
    return this.subject.closed || this.subject.isStopped;
  }

  close(): void {
    this.subject.complete();
  }
}
