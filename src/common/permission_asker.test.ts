import { beforeEach, describe, expect, it } from 'vitest';
import { installTestApp, type TestApp } from '../../test/test_app';
import type { PermissionStatus } from '../platform/permissions';
import { PermissionAsker, type PermissionDialogActions } from './permission_asker';

let app: TestApp;
let actions: PermissionDialogActions[];

beforeEach(() => {
  // A page under the dialog: the stack's last entry is never popped.
  app = installTestApp({ routes: ['/home_page'] });
  actions = [];
});

function asker(reported: boolean): PermissionAsker {
  return new PermissionAsker({
    permission: 'album',
    context: () => app.context,
    dialog: (_ctx, a) => {
      actions.push(a);
      return null;
    },
    reported,
  });
}

/** Draws the dialog on top of the stack, as its view would, and answers its actions. */
function dialogActions(): PermissionDialogActions {
  const top = app.navigator.top!;
  top.builder(app.navigator.contextOf(top));
  return actions[actions.length - 1];
}

describe('asking', () => {
  it.each<[PermissionStatus, PermissionStatus | null, string, number]>([
    ['granted', null, 'had', 0],
    ['prompt', 'granted', 'granted', 1],
    ['prompt', 'denied', 'refused', 1],
    ['denied', null, 'refused', 1],
  ])('status %s, request answers %s: %s after %i requests', async (status, answer, outcome, requests) => {
    app.permissions.statuses.set('album', status);
    if (answer) app.permissions.requestAnswers.set('album', answer);
    expect(await asker(false).ask()).toBe(outcome);
    expect(app.permissions.requests).toBe(requests);
    // Asking shows no dialog by itself: the page decides.
    expect(app.navigator.top?.kind).not.toBe('dialog');
  });

  it('stops when the page no longer wants the permission, before and after the request', async () => {
    app.permissions.statuses.set('album', 'denied');
    expect(await asker(false).ask(() => false)).toBe('done');
    expect(app.permissions.requests).toBe(0);
    let asked = 0;
    expect(await asker(false).ask(() => asked++ === 0)).toBe('done');
    expect(app.permissions.requests).toBe(1);
  });

  it('only a reported asking consumes the first-request mark', async () => {
    app.permissions.statuses.set('album', 'denied');
    await asker(false).ask();
    expect(app.prefs.get('key_permission_first_request_album')).toBeUndefined();
    await asker(true).ask();
    expect(app.prefs.get('key_permission_first_request_album')).toBe(false);
  });

  it('back from the settings, quietAfterSettings takes a refusal as the answer, once', async () => {
    const a = asker(true);
    app.permissions.statuses.set('album', 'denied');
    a.isBackFromSettings = true;
    expect(await a.ask(undefined, { quietAfterSettings: true })).toBe('done');
    expect([app.permissions.requests, a.isBackFromSettings]).toEqual([0, false]);
    expect(await a.ask(undefined, { quietAfterSettings: true })).toBe('refused');
    a.isBackFromSettings = true;
    app.permissions.statuses.set('album', 'granted');
    expect(await a.ask(undefined, { quietAfterSettings: true })).toBe('had');
    expect(a.isBackFromSettings).toBe(false);
  });
});

describe('the dialog', () => {
  it('is shown once at a time; confirm sends to the settings, cancel does not', async () => {
    const a = asker(true);
    const first = a.showDialog();
    expect(await a.showDialog()).toBe(false);
    expect(app.navigator.top?.barrierDismissible).toBe(false);
    dialogActions().onCancel();
    expect(await first).toBe(true);
    expect([app.permissions.settingsOpened, a.isBackFromSettings]).toEqual([0, false]);

    const second = a.showDialog();
    dialogActions().onConfirm();
    expect(await second).toBe(true);
    expect([app.permissions.settingsOpened, a.isBackFromSettings]).toEqual([1, true]);
    expect(app.navigator.top?.kind).not.toBe('dialog');
  });
});
