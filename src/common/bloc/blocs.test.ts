/*
 * Pins down how the shared state holders deliver: home and message states go out after the current
 * task and are not replayed, while the filter title is replayed to a new listener at once. Tests
 * that need a holder get it from a fresh AppBloc, so no state carries over. What a delayed stream
 * delivered is read after a tick; the current-state getters can be read right away.
 */
import { describe, expect, it } from 'vitest';
import { MessageState } from '../../push/push_message_block';
import { AppBloc } from '../../app_bloc';
import { ContentState, contentStateText } from './home_page_bloc';

/**
 * asapScheduler delivers in a microtask, so what was queued before this timer has arrived when it
 * fires.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('HomePageBloc', () => {
  it('delivers after the current task, only to listeners that were there, every call', async () => {
    const bloc = new AppBloc().getHomePageBloc();
    expect(bloc.homePageState).toBe(ContentState.INIT);
    const early: ContentState[] = [];
    bloc.homepageStateStream.subscribe((s) => early.push(s));
    bloc.setHomePageState(ContentState.SUCCESS);
    expect(early).toEqual([]);
    // SUCCESS is still undelivered here, yet this listener misses it: the subject picks its
    // receivers at add, and only the handing over is delayed.
    const late: ContentState[] = [];
    bloc.homepageStateStream.subscribe((s) => late.push(s));
    bloc.setHomePageState(ContentState.INIT);
    bloc.setHomePageState(ContentState.INIT);
    await tick();
    expect(early).toEqual([ContentState.SUCCESS, ContentState.INIT, ContentState.INIT]);
    expect(late).toEqual([ContentState.INIT, ContentState.INIT]);
    expect(bloc.homePageState).toBe(ContentState.INIT);
  });

  it('names its states', () => {
    // The numbers are the enum's values, so reordering its members breaks this.
    expect([0, 1, 2, 3].map(contentStateText)).toEqual([
      'ContentState.INIT',
      'ContentState.LOADING',
      'ContentState.SUCCESS',
      'ContentState.EMPTY',
    ]);
  });
});

describe('AppBloc', () => {
  it('makes each holder once and disposes all but the message badge', async () => {
    const app = new AppBloc();
    app.initIfNot();
    const home = app.getHomePageBloc();
    expect(app.getHomePageBloc()).toBe(home);
    expect(app.getImageFilterBloc()).toBe(app.getImageFilterBloc());
    const push = app.getPushMessageBloc();
    expect([push.messageState, push.unreadCount]).toEqual([MessageState.READ, 0]);

    const seen: string[] = [];
    home.homepageStateStream.subscribe({ complete: () => seen.push('home closed') });
    push.messageStateStream.subscribe({
      next: (s) => seen.push(`push ${s}`),
      complete: () => seen.push('push closed'),
    });
    app.dispose();
    // Sent after the disposal to show that the message stream is still open: its listener gets the
    // value and no completion.
    push.setPushMessageState(MessageState.CHECK);
    await tick();
    expect(seen).toEqual(['home closed', `push ${MessageState.CHECK}`]);
  });

  it('replays the last filter-page title to a new listener', () => {
    const filter = new AppBloc().getImageFilterBloc();
    filter.nameSink.add('one');
    filter.nameSink.add('two');
    const got: string[] = [];
    filter.nameStream.subscribe((n) => got.push(n));
    // Read without a tick, as the replay happens during subscribe.
    expect(got).toEqual(['two']);
  });
});

describe('PushMessageBlock', () => {
  it('gives a late listener none of the earlier states', async () => {
    const push = new AppBloc().getPushMessageBloc();
    push.setPushMessageState(MessageState.UNREAD);
    const got: MessageState[] = [];
    push.messageStateStream.subscribe((s) => got.push(s));
    await tick();
    expect(got).toEqual([]);
    expect(push.messageState).toBe(MessageState.UNREAD);
    push.setPushMessageState(MessageState.CHECK);
    await tick();
    expect(got).toEqual([MessageState.CHECK]);
  });
});
