/*
 * Checks that a measurement is calculated in the state's constructor and reported once when the
 * state is attached. A spy on the content report and a handler on the analytics channel write into
 * one shared list, which is how the order of two separate routes can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportHelper } from '../report/report_helper';
import { RangingResultState, type RangingResultProps } from './ranging_result_state';
import { installTestApp } from '../../test/test_app';

describe('measuring result', () => {
  let order: string[];
  let reports: Record<string, unknown>[];

  beforeEach(() => {
    order = [];
    reports = [];
    // Replaces the real content report, and logs before any await, so its place in the list is the
    // moment of the call. A copy of the map is stored, so later changes to it cannot alter the
    // record.
    vi.spyOn(ReportHelper, 'reportToRuvo').mockImplementation(async (content) => {
      order.push('content');
      reports.push({ ...content });
    });
    installTestApp({ fakeClock: false }).channels.handle('analytic.orvik', (method, args) => {
      if (method === 'report') order.push(`event ${(args as Record<string, string>).eventSubValue}`);
      return null;
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    [
      { isLanding: true, userHeight: 165, groundAngle: 60, bottomAngle: 60, topAngle: 80 },
      { objectType: 'landing', objectHeight: '0.86', distance: '2.14' },
    ],
    [
      { isLanding: false, userHeight: 165, groundAngle: 45, bottomAngle: 60, topAngle: 80 },
      { objectType: 'falling', objectHeight: '0.50', distance: '1.24' },
    ],
    // The fixed arguments of the route table.
    [
      { isLanding: true, userHeight: 165, groundAngle: 0, bottomAngle: 0, topAngle: 0 },
      { objectType: 'landing', objectHeight: '1.24', distance: '0.00' },
    ],
  ])('computes on creation and reports once, the content before the event: %o', async (props, shown) => {
    // No attach has happened yet, so these values can only come from the constructor.
    const state = new RangingResultState(props as RangingResultProps);
    expect(state.objectHeight.toFixed(2)).toBe(shown.objectHeight);
    expect(state.distance.toFixed(2)).toBe(shown.distance);
    state._attach(() => {});
    // The second attach must not run init again; if it did, reports would hold two entries.
    state._attach(() => {});
    await vi.waitFor(() => expect(order).toHaveLength(2));
    expect(order).toEqual(['content', 'event ranging_result_page']);
    expect(reports).toHaveLength(1);
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual
    // ignores on plain objects.
    expect(Object.entries(reports[0])).toEqual([
      ['key', 'pdf_distance'],
      ['objectType', shown.objectType],
      ['height', '165'],
      ['objectHeight', shown.objectHeight],
      ['distance', shown.distance],
    ]);
  });
});
