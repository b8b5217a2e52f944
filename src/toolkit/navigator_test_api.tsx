// Browser-test hooks of the navigator (test builds only): the stack, popTo, and a small counter
// page and dialog, so that tests can show a covered page keeping its state without depending
// on the app's own pages.
import { useState } from 'react';
import { exposeForTests, testApiEnabled } from '../platform/test_api';
import { showDialog } from './dialog';
import { ModalDialog } from './modal_dialog';
import { Route, type NavigatorState } from './navigator';

function CounterPage({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <div data-testid="test-page" data-name={name} style={{ padding: 24 }}>
      <div data-testid="test-count">{count}</div>
      <button type="button" data-testid="test-increment" onClick={() => setCount((n) => n + 1)}>
        +1
      </button>
    </div>
  );
}

/** A view that fails while it draws, as a page with a fault would. */
function Failing(): never {
  throw new Error('test view failed to draw');
}

declare module '../platform/test_api' {
  interface TestApi {
    routes(): { name: string | null; kind: string; tag: string | null }[];
    routeNames(): (string | null)[];
    topRoute(): string | null;
    popTo(name: string): void;
    pop(value?: unknown): boolean;
    pushTestPage(name: string): void;
    /** A dialog with the buttons Cancel and OK; a tap beside it closes it unless dismissible is false. */
    showTestDialog(dismissible?: boolean): void;
    /** Pushes a page that throws while it is drawn (over all the others with replaceAll). */
    pushFailingPage(name: string, replaceAll?: boolean): void;
    showFailingDialog(): void;
  }
}

export function exposeNavigatorForTests(nav: NavigatorState): void {
  if (!testApiEnabled) return;
  exposeForTests('routes', () =>
    nav.routes.map((r) => ({ name: r.name ?? null, kind: r.kind, tag: r.tag ?? null })),
  );
  exposeForTests('routeNames', () => nav.routes.map((r) => r.name ?? null));
  exposeForTests('topRoute', () => nav.top?.name ?? null);
  exposeForTests('popTo', (name: string) => nav.popUntilNamed(name));
  exposeForTests('pop', (value?: unknown) => nav.pop(value));
  exposeForTests('pushTestPage', (name: string) => {
    void nav.push(new Route(() => <CounterPage name={name} />, { name }));
  });
  exposeForTests('pushFailingPage', (name: string, replaceAll = false) => {
    const route = new Route(() => <Failing />, { name });
    void (replaceAll ? nav.pushAndRemoveAll(route) : nav.push(route));
  });
  exposeForTests('showFailingDialog', () => {
    void showDialog(nav.context, () => <Failing />);
  });
  exposeForTests('showTestDialog', (dismissible = true) => {
    void showDialog(
      nav.context,
      (ctx) => (
        <div data-testid="test-dialog">
          <ModalDialog
            title="Test"
            actions={[
              { text: 'Cancel', onPress: () => ctx.navigator.pop() },
              { text: 'OK', onPress: () => ctx.navigator.pop() },
            ]}
          />
        </div>
      ),
      { barrierDismissible: dismissible },
    );
  });
}
