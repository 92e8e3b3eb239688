import { describe, expect, it } from 'vitest';
import { useSimulator } from '@test/simulator';
import { dayOf } from './leaveRangeDays';
import { readRangeMarks } from './leaveRangeMarks';

const n = (text: string) => dayOf(text)!;

describe('the marks of the leave calendar, read from the simulator', () => {
  const ctx = useSimulator();

  it('reads the holidays of the window, the weekly rest days and the own requests in every state', async () => {
    ctx.useClinic('OLV01');
    const marks = await readRangeMarks('1002', 'false', new Date(2026, 11, 21));
    // The window runs from the month before to a year ahead: 01/11/2026 → 31/12/2027.
    expect(marks.holidays?.has(n('01/01/2027'))).toBe(true);
    expect(marks.holidays?.has(n('18/11/2026'))).toBe(true);
    expect(marks.holidays?.has(n('06/11/2025'))).toBe(false);
    expect(marks.holidays?.has(n('02/01/2027'))).toBe(false);
    // manager rests on Saturdays and Sundays.
    expect([...(marks.restWeekdays ?? [])].sort()).toEqual([0, 6]);
    expect(marks.requests?.get(n('21/07/2027'))).toBe('1');
    expect(marks.requests?.get(n('26/07/2027'))).toBeUndefined();
  });

  it('keeps what it could read when a part fails, and gives one day in two no weekly rest', async () => {
    ctx.useClinic('OLV01');
    ctx.sim.faults.add({ target: 'soap:findJouFeriesByDate', status: 500, body: 'panne' });
    const marks = await readRangeMarks('1004', 'true', new Date(2026, 11, 21));
    expect(marks.holidays).toBeNull();
    expect(marks.restWeekdays?.size).toBe(0);
    expect(marks.requests?.get(n('10/03/2027'))).toBe('0');
    expect(ctx.sim.requests.filter((r) => r.target.includes('getNbrCongeRepos'))).toHaveLength(0);
  });
});
