/*
 * Checks two pure functions, with no screen rendered. The first table feeds status replies to
 * `stepDecision` and compares a short text of each decision; the second runs `searchTasks` over
 * one mixed list of ids. Both tables name their rows, so a failure points at the input that caused
 * it.
 */
import { describe, expect, it } from 'vitest';
import { searchTasks } from './queue';
import { stepDecision } from './stepRouting';

const task = { id: 'EX-1', task_id: 81 };
/**
 * Takes `unknown`, so a row can also pass `undefined` for a status that has `views` but names no
 * step.
 */
const status = (curr_view: unknown) => ({ statusCode: '400', result: { expansion_data: { views: { curr_view } } } });

describe('step routing', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['the OLT step', status('OLTExpansion'), 'step OLTExpansion'],
    ['the master step', status('MasterExpansion'), 'step MasterExpansion'],
    ['the distributor step', status('DistributorExpansion'), 'step DistributorExpansion'],
    ['an empty result list', { statusCode: '400', result: [] }, 'nothingLeft'],
    ['a result list that is not empty', { statusCode: '400', result: [1] }, 'noStatus'],
    ['no expansion_data', { statusCode: '400', result: {} }, 'noStatus'],
    ['expansion_data that is a list', { statusCode: '400', result: { expansion_data: [] } }, 'noStatus'],
    ['no curr_view', status(undefined), 'noStatus'],
    ['another stack route', status('ExpansionTaskComplete'), 'unknownStep ExpansionTaskComplete'],
    ['a route of another stack', status('Dashboard'), 'unknownStep Dashboard'],
    ['a name in other letter case', status('oltexpansion'), 'unknownStep oltexpansion'],
  ])('%s', (_, reply, expected) => {
    const decision = stepDecision(reply, task);
    // The union is flattened to one string, so a single table can cover kinds with and without a
    // name.
    const shown = decision.kind === 'step' ? `step ${decision.route}` : decision.kind === 'unknownStep' ? `unknownStep ${decision.name}` : decision.kind;
    expect(shown).toBe(expected);
    // The whole reply goes on as `data`, not only its `expansion_data`, because the opened step
    // reads the status out of it again.
    if (decision.kind === 'step') expect(decision.params).toEqual({ data: reply, taskData: task });
  });
});

describe('queue search', () => {
  // Ids come as text in both cases, as a number, as null and not at all. "EX" finds "ex-101", "03"
  // finds 303, and "null" or "undefined" must not match the entries without an id.
  const tasks = [{ id: 'ex-101' }, { id: 'EX-202' }, { id: 303 }, { name: 'no id' }, { id: null }];
  it.each<[string, unknown[]]>([
    ['', tasks.map((t) => t)],
    ['EX', [{ id: 'ex-101' }, { id: 'EX-202' }]],
    ['x-2', [{ id: 'EX-202' }]],
    ['03', [{ id: 303 }]],
    ['null', []],
    ['undefined', []],
    ['zz', []],
  ])('"%s"', (text, expected) => {
    expect(searchTasks(tasks, text)).toEqual(expected);
  });
});
