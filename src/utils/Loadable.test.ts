import { describe, expect, it } from 'vitest';
import { Loadable, type LoadOutcome } from './Loadable';

/** An answer the test settles when it wants. */
function pending<T>(): { promise: Promise<T>; answer: (value: T) => void; refuse: (error: Error) => void } {
  let answer: (value: T) => void = () => {};
  let refuse: (error: Error) => void = () => {};
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    refuse = reject;
  });
  return { promise, answer, refuse };
}

type Step = (list: Loadable<string[]>) => Promise<LoadOutcome[]>;

const cases: { name: string; run: Step; state: string; data: string[]; outcomes: LoadOutcome[] }[] = [
  {
    name: 'the newest load wins even when the older answer arrives last',
    run: async (list) => {
      const first = pending<string[]>();
      const second = pending<string[]>();
      const a = list.load(() => first.promise);
      const b = list.load(() => second.promise);
      second.answer(['new']);
      first.answer(['old']);
      return Promise.all([a, b]);
    },
    state: 'ready',
    data: ['new'],
    outcomes: ['stale', 'ready'],
  },
  {
    name: 'an older failure does not mark a newer answer as failed',
    run: async (list) => {
      const first = pending<string[]>();
      const a = list.load(() => first.promise);
      const b = list.load(async () => ['new']);
      await b;
      first.refuse(new Error('late'));
      return Promise.all([a, b]);
    },
    state: 'ready',
    data: ['new'],
    outcomes: ['stale', 'ready'],
  },
  {
    name: 'a closed screen ignores answers and starts no more loads',
    run: async (list) => {
      const first = pending<string[]>();
      const a = list.load(() => first.promise);
      list.close();
      first.answer(['late']);
      let called = false;
      const b = list.load(async () => {
        called = true;
        return ['after'];
      });
      const outcomes = await Promise.all([a, b]);
      expect(called).toBe(false);
      return outcomes;
    },
    state: 'loading',
    data: ['kept'],
    outcomes: ['stale', 'stale'],
  },
  {
    name: 'an error keeps the data shown',
    run: async (list) => [await list.load(() => Promise.reject(new Error('down')))],
    state: 'failed',
    data: ['kept'],
    outcomes: ['failed'],
  },
  {
    name: 'reset drops the answer on its way and goes back to the initial data',
    run: async (list) => {
      const first = pending<string[]>();
      const a = list.load(() => first.promise);
      list.reset();
      first.answer(['late']);
      return [await a];
    },
    state: 'idle',
    data: [],
    outcomes: ['stale'],
  },
  {
    name: 'a load of several steps sees when it has been overtaken',
    run: async (list) => {
      const gate = pending<void>();
      let reachedSecondStep = false;
      const a = list.load(async (current) => {
        await gate.promise;
        if (!current()) return [];
        reachedSecondStep = true;
        return ['first'];
      });
      const b = list.load(async () => ['second']);
      gate.answer();
      const outcomes = await Promise.all([a, b]);
      expect(reachedSecondStep).toBe(false);
      return outcomes;
    },
    state: 'ready',
    data: ['second'],
    outcomes: ['stale', 'ready'],
  },
];

describe('Loadable', () => {
  it.each(cases)('$name', async ({ run, state, data, outcomes }) => {
    const list = new Loadable<string[]>([]);
    await list.load(async () => ['kept']);
    expect(await run(list)).toEqual(outcomes);
    expect(list.state).toBe(state);
    expect(list.data).toEqual(data);
  });

  it('a failure is kept until the next load starts', async () => {
    const list = new Loadable(0);
    const error = new Error('down');
    await list.load(() => Promise.reject(error));
    expect(list.error).toBe(error);
    const next = pending<number>();
    const loading = list.load(() => next.promise);
    expect([list.state, list.error]).toEqual(['loading', undefined]);
    next.answer(2);
    await loading;
    expect([list.state, list.data, list.failed]).toEqual(['ready', 2, false]);
  });
});
