/*
 * Mounts the provider and the two stream views around a small holder whose disposal only sets a
 * flag. The holder's stream replays its last value, which lets a test emit before a view exists as
 * well as after. Values reach mounted views through asapScheduler, so updates are awaited inside
 * act before the drawn text or the recorded builds are compared.
 */
import { act, render, screen } from '@testing-library/react';
import { ReplaySubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppBloc } from '../../app_bloc';
import { BlocBase } from './bloc_base';
import { BlocProvider, BlocStreamListener, SimpleBlocBuilder, useBloc } from './bloc_provider';

class CounterBloc extends BlocBase {
  readonly values = new ReplaySubject<number>(1);
  disposed = false;
  override dispose() {
    this.disposed = true;
  }
}

function FindApp() {
  useBloc(AppBloc);
  return null;
}

describe('BlocProvider', () => {
  it('fails for a holder type that no provider above holds', () => {
    // React logs an error thrown while rendering; the spy keeps this expected one out of the test
    // output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <BlocProvider bloc={new CounterBloc()}>
          <FindApp />
        </BlocProvider>,
      ),
    ).toThrow(/does not contain a AppBloc/);
    spy.mockRestore();
  });

  it('disposes its holder when it leaves the tree', () => {
    const bloc = new CounterBloc();
    const { unmount } = render(<BlocProvider bloc={bloc} />);
    expect(bloc.disposed).toBe(false);
    unmount();
    expect(bloc.disposed).toBe(true);
  });

  it('SimpleBlocBuilder starts from the latest value, else the initial one, and follows', async () => {
    const bloc = new CounterBloc();
    const view = (
      <BlocProvider bloc={bloc}>
        <SimpleBlocBuilder
          type={CounterBloc}
          initialValue={-1}
          selector={(b) => b.values}
          builder={(_, __, v) => <span data-testid="v">{v}</span>}
        />
      </BlocProvider>
    );
    const first = render(view);
    expect(screen.getByTestId('v').textContent).toBe('-1');
    first.unmount();
    // Unmounting disposed the holder, but its dispose leaves the subject open, so 4 is kept for
    // the next mount to read in its first render.
    bloc.values.next(4);
    render(view);
    expect(screen.getByTestId('v').textContent).toBe('4');
    await act(async () => {
      bloc.values.next(5);
      // The zero timeout lets the scheduled delivery run while act still collects updates.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByTestId('v').textContent).toBe('5');
  });

  it('BlocStreamListener rebuilds on every event, also an equal one', async () => {
    const bloc = new CounterBloc();
    const builds: string[] = [];
    render(
      <BlocStreamListener
        bloc={bloc}
        initialValue={0}
        selector={(b) => b.values}
        builder={(_, s) => {
          builds.push(`${s.connectionState}:${s.data}`);
          return null;
        }}
      />,
    );
    // One act per event: act would otherwise render both updates at once.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        bloc.values.next(1);
        await new Promise((r) => setTimeout(r, 0));
      });
    }
    // The second 1 builds again since each event sets a new snapshot object; a bare equal value
    // would be dropped by React as unchanged.
    expect(builds).toEqual(['waiting:0', 'active:1', 'active:1']);
  });
});
