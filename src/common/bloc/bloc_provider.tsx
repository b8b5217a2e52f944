// Hands state holders down the view tree and turns their streams into re-rendered views.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { asapScheduler, observeOn, type Observable } from 'rxjs';
import { useOptionalBuildContext } from '../../toolkit/navigator_host';
import type { BuildContext } from '../../toolkit/navigator';
import type { BlocBase } from './bloc_base';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BlocType<B extends BlocBase> = abstract new (...args: any[]) => B;

interface Provided {
  bloc: BlocBase;
  parent: Provided | null;
}

const ProvidedContext = createContext<Provided | null>(null);

export interface BlocProviderProps<B extends BlocBase> {
  bloc: B;
  children?: ReactNode;
}

/** Provides the holder to the views below and disposes it when the provider leaves the tree. */
export function BlocProvider<B extends BlocBase>({ bloc, children }: BlocProviderProps<B>) {
  const parent = useContext(ProvidedContext);
  // The provided value never changes, so views below are not re-rendered through it.
  const [value] = useState<Provided>(() => ({ bloc, parent }));
  useEffect(() => () => value.bloc.dispose(), [value]);
  return <ProvidedContext.Provider value={value}>{children}</ProvidedContext.Provider>;
}

/**
 * The holder of the nearest provider of that type above the calling view (a hook). Fails when
 * there is none.
 */
export function useBloc<B extends BlocBase>(type: BlocType<B>): B {
  let p = useContext(ProvidedContext);
  while (p) {
    if (p.bloc instanceof type) return p.bloc as B;
    p = p.parent;
  }
  throw new Error(`BlocProvider.of() called with a context that does not contain a ${type.name}.`);
}

BlocProvider.of = useBloc;

/** The latest value a replaying stream holds right now, if any. */
export function latestValueOf<V>(stream: Observable<V>): { has: boolean; value?: V } {
  let out: { has: boolean; value?: V } = { has: false };
  stream.subscribe((value) => (out = { has: true, value })).unsubscribe();
  return out;
}

export interface SimpleBlocBuilderProps<B extends BlocBase, V> {
  type: BlocType<B>;
  initialValue: V;
  /** A stream that replays its latest value. */
  selector: (bloc: B) => Observable<V>;
  builder: (context: BuildContext | null, bloc: B, value: V) => ReactNode;
}

/** Finds the holder above and shows the stream's latest value (else the initial value). */
export function SimpleBlocBuilder<B extends BlocBase, V>(props: SimpleBlocBuilderProps<B, V>) {
  const bloc = useBloc(props.type);
  return <SimpleBlocListener bloc={bloc} {...props} />;
}

function SimpleBlocListener<B extends BlocBase, V>({
  bloc,
  initialValue,
  selector,
  builder,
}: SimpleBlocBuilderProps<B, V> & { bloc: B }) {
  const context = useOptionalBuildContext();
  const [stream] = useState(() => selector(bloc));
  const [state, setState] = useState(() => {
    const latest = latestValueOf(stream);
    return { value: latest.has ? (latest.value as V) : initialValue };
  });
  useEffect(() => {
    // A fresh object per event: every value re-renders, also one equal to the last.
    const sub = stream.pipe(observeOn(asapScheduler)).subscribe((value) => setState({ value }));
    return () => sub.unsubscribe();
  }, [stream]);
  return <>{builder(context, bloc, state.value)}</>;
}

export type ConnectionState = 'waiting' | 'active' | 'done';

export interface StreamSnapshot<V> {
  data: V;
  connectionState: ConnectionState;
  error?: unknown;
}

export interface BlocStreamListenerProps<B extends BlocBase, V> {
  bloc: B;
  initialValue: V;
  selector: (bloc: B) => Observable<V>;
  builder: (context: BuildContext | null, snapshot: StreamSnapshot<V>) => ReactNode;
}

/** Observes the holder's stream from the initial value on; every event rebuilds. */
export function BlocStreamListener<B extends BlocBase, V>({
  bloc,
  initialValue,
  selector,
  builder,
}: BlocStreamListenerProps<B, V>) {
  const context = useOptionalBuildContext();
  const [stream] = useState(() => selector(bloc));
  const [snapshot, setSnapshot] = useState<StreamSnapshot<V>>({
    data: initialValue,
    connectionState: 'waiting',
  });
  useEffect(() => {
    const sub = stream.pipe(observeOn(asapScheduler)).subscribe({
      next: (data) => setSnapshot({ data, connectionState: 'active' }),
      error: (error: unknown) => setSnapshot((s) => ({ ...s, error, connectionState: 'done' })),
      complete: () => setSnapshot((s) => ({ ...s, connectionState: 'done' })),
    });
    return () => sub.unsubscribe();
  }, [stream]);
  return <>{builder(context, snapshot)}</>;
}
