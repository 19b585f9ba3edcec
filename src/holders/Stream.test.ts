/*
 * Drives a stream by hand through the sink its source receives, checking when values stop reaching
 * the subscriber and that teardown runs once.
 */
import { Stream } from './Stream';

describe('Stream', () => {
  it('tells each subscriber until it leaves, and tears its source down once', () => {
    const teardowns: string[] = [];
    const sinks: { next(value: number): void }[] = [];
    const stream = new Stream<number>((sink) => {
      sinks.push(sink);
      return () => teardowns.push(`source ${sinks.length}`);
    });
    const seen: number[] = [];
    const subscription = stream.subscribe((value) => seen.push(value));
    sinks[0]?.next(1);
    subscription.unsubscribe();
    // The second call finds the subscription already closed and returns early, so no second entry
    // is recorded.
    subscription.unsubscribe();
    sinks[0]?.next(2);
    expect(seen).toEqual([1]);
    expect(teardowns).toEqual(['source 1']);
  });

  it('runs the teardown of a source that completes while it starts, after telling completion', () => {
    const order: string[] = [];
    const stream = new Stream<number>((sink) => {
      sink.next(1);
      // The source has not returned yet, so its teardown is still unknown here; it runs after the
      // return, hence last.
      sink.complete();
      sink.next(2);
      return () => order.push('teardown');
    });
    stream.subscribe({
      next: (value) => order.push(`next ${value}`),
      complete: () => order.push('complete'),
    });
    expect(order).toEqual(['next 1', 'complete', 'teardown']);
  });
});
