/*
 * Runs the channel host in-process: fake native handlers are registered by channel name, then
 * reached through the app-side channel classes. One test covers method calls, the other event
 * streams. Handlers and the call log are module-level state, so both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstValueFrom, toArray } from 'rxjs';
import {
  EventChannel,
  MethodChannel,
  MissingPluginException,
  channelRecorder,
  setEventHandler,
  setMethodHandler,
} from './channel';

describe('channel host', () => {
  afterEach(() => {
    setMethodHandler('t.a', null);
    setEventHandler('t.e', null);
    channelRecorder.clear();
  });

  it('clones arguments and replies, records calls in order and rejects without a handler', async () => {
    const seen: unknown[] = [];
    const kept = { list: [1] };
    setMethodHandler('t.a', (method, args) => {
      seen.push(args);
      (args as { list: number[] }).list.push(2);
      return method === 'echo' ? kept : null;
    });
    const args = { list: [1] };
    const reply = await new MethodChannel<{ echo: { args: { list: number[] }; reply: { list: number[] } } }>(
      't.a',
    ).invokeMethod('echo', args);
    // The handler pushed 2 onto its own clone, so the caller's list keeps one element.
    expect(args.list).toEqual([1]);
    reply.list.push(3);
    expect(kept.list).toEqual([1]);
    await expect(new MethodChannel('t.none').invokeMethod('x')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    // The rejected call is logged too, because invokeMethod records before it looks up a handler.
    expect(channelRecorder.calls().map((c) => `${c.channel}/${c.method}`)).toEqual(['t.a/echo', 't.none/x']);
  });

  it('event streams deliver events until cancelled and turn errors into exceptions', async () => {
    let cancelled = 0;
    setEventHandler('t.e', (_args, sink) => {
      sink.success(1);
      sink.success(2);
      sink.endOfStream();
      return () => cancelled++;
    });
    // toArray emits only on completion, so this resolves because the handler calls endOfStream.
    const events = await firstValueFrom(new EventChannel('t.e').receiveBroadcastStream().pipe(toArray()));
    expect(events).toEqual([1, 2]);
    setEventHandler('t.e', (_a, sink) => {
      sink.error('NO_SENSOR', 'none');
      return () => cancelled++;
    });
    await expect(firstValueFrom(new EventChannel('t.e').receiveBroadcastStream())).rejects.toMatchObject({
      code: 'NO_SENSOR',
    });
    // Both streams end before their handler returns its cancel function; RxJS still runs the
    // teardown on the closed subscriber, once after completion and once after the error.
    expect(cancelled).toBe(2);
  });
});
