/*
 * Exercises the fibre start state module as a chain of pure calls, with no network or screen: each
 * step returns a new state, and the test plays the staff API by handing codes back through
 * `checkAnswered`. The answers must carry the ticket of the request they belong to, so the tests
 * keep each request beside its state. Most submit results are read as the text of the first alert,
 * or "passes".
 */
import { describe, expect, it } from 'vitest';
import {
  calculate, checkAnswered, chooseType, choosePoint, choosePort, fiberStartInputs, initialFiberStart, OWN_UNCHECKED, picked,
  placesAnswered, pointsOf, portValue, refusalCheck, sectionCheck, SOURCE_UNCHECKED, type FiberStartState, type DistanceRequest,
} from './fiberStart';

/**
 * Mixes the shapes the readers must take: `olt` points as a map with text values, `master` points
 * as a list with numbers. Two master ports force a choice, while the single distributor port is
 * taken without one.
 */
const STATUS = {
  expansion_gps: { source_gps: '27.6710,85.3240', master_gps: '27.6720,85.3250', distributer_gps: '27.6730,85.3260' },
  master_port: [8, 16],
  distributor_port: ['8'],
  fiber_begin_point: {
    olt: { key: 'olt', value: 'OLT', data: { '701': { olt_id: '701', olt_name: 'Sanepa OLT', latitude: '27.6711', longitude: '85.3241' } } },
    master: { key: 'master', value: 'Master', data: [{ master_id: 811, master_name: 'M1', latitude: 27.6865, longitude: 85.3171 }] },
  },
};
/**
 * The same status read for both kinds, so they differ just in kind, planned position and ports.
 */
const master = fiberStartInputs(STATUS, 'master');
const distributor = fiberStartInputs(STATUS, 'distributor');
const HERE = { latitude: 27.672, longitude: 85.325 };

/** A state with the start point chosen and the own position picked, both answered as given. */
function walk(source: string, own: string) {
  // The order is fixed by what each step resets: choosing a point zeroes the own position and
  // picking clears the distance, so Calculate has to follow both. Tickets start at 3: the type
  // takes 3, the point takes 4 and 5, and the pick takes 6.
  let state = chooseType(initialFiberStart(), 'olt');
  const chosen = choosePoint(state, master, '701');
  state = checkAnswered(chosen.state, 'source', chosen.request!.ticket, source, 'source refused').state;
  const pick = picked(state, master, HERE);
  state = checkAnswered(pick.state, 'own', pick.request.ticket, own, 'own refused').state;
  return choosePort(calculate(state).state, '8');
}

/**
 * Runs the refusal check before the section check, in the order the box steps use, so a refusal's
 * own message wins over "not checked yet".
 */
const submit = (state: FiberStartState, inputs = master) => refusalCheck(state)?.message ?? sectionCheck(state, inputs)?.message ?? 'passes';

describe('start points', () => {
  it('lists the points of a type from a map or a list, and none for nothing chosen', () => {
    expect(pointsOf(master, 'olt').map((p) => p.olt_name)).toEqual(['Sanepa OLT']);
    expect(pointsOf(master, 'master').map((p) => p.master_id)).toEqual([811]);
    expect(pointsOf(master, '0')).toEqual([]);
    // A known start type for which the status has no group gives an empty list, not an error.
    expect(pointsOf(master, 'distributor')).toEqual([]);
  });

  it('a point asks the source check with its position, and puts the own position back to 0, 0', () => {
    let state = walk('400', '400');
    state = chooseType(state, 'master');
    // The text "811" finds the point whose id is the number 811, because ids are compared through
    // `sameId`.
    const { state: next, request } = choosePoint(state, master, '811');
    expect(request).toMatchObject<Partial<DistanceRequest>>({ comparisonType: 'source', cordinate1: '27.6710,85.3240', cordinate2: '27.6865,85.3171' });
    expect(next.geoCodeFrom).toEqual({ latitude: 27.6865, longitude: 85.3171 });
    expect(next.where).toEqual({ latitude: 0, longitude: 0 });
    expect(next.calculateDistance).toBe('');
    expect(next.own.state).toBe('unchecked');
  });

  it('another type drops the point; "--SELECT VALUE--" as point clears it and asks nothing', () => {
    const chosen = choosePoint(chooseType(initialFiberStart(), 'olt'), master, '701').state;
    const retyped = chooseType(chosen, 'master');
    expect(retyped).toMatchObject({ fromWhereValue: 'master', pointValue: '', geoCodeFrom: { latitude: 0, longitude: 0 } });
    // Choosing a point leaves the revision alone; dropping it raises the revision by one, which
    // makes the picker be drawn anew.
    expect(retyped.pointRevision).toBe(chosen.pointRevision + 1);
    // The same type again returns the very same object, so the chosen point and its check survive.
    expect(chooseType(chosen, 'olt')).toBe(chosen);
    const none = choosePoint(chosen, master, '0');
    expect(none.request).toBeUndefined();
    expect(none.state.pointValue).toBe('');
  });

  it('an own position is checked against the planned position of the box', () => {
    const state = chooseType(initialFiberStart(), 'olt');
    // The picked numbers are written without trailing zeros, while the planned position is passed
    // on as the status's own text, hence "27.672" beside "27.6720".
    expect(picked(state, master, HERE).request).toMatchObject({ comparisonType: 'master', cordinate1: '27.672,85.325', cordinate2: '27.6720,85.3250' });
    expect(picked(state, distributor, HERE).request).toMatchObject({ comparisonType: 'distributor', cordinate2: '27.6730,85.3260' });
  });
});

describe('the distance checks', () => {
  // Codes other than "400" and "300" leave a check unanswered, and an unanswered check blocks the
  // submit just as an unchecked one does.
  it.each<[string, string, string, string]>([
    ['both accepted', '400', '400', 'passes'],
    ['the start point refused', '300', '400', 'source refused'],
    ['the own position refused', '400', '300', 'own refused'],
    ['the source check unanswered ("100")', '100', '400', SOURCE_UNCHECKED],
    ['the source check unanswered ("200")', '200', '400', SOURCE_UNCHECKED],
    ['the own check failed', '400', 'failure', OWN_UNCHECKED],
  ])('%s: %s', (_, source, own, expected) => {
    expect(submit(walk(source, own))).toBe(expected);
  });

  it('a refusal alerts at once, and the latest refusal in force is the one named', () => {
    let state = chooseType(initialFiberStart(), 'olt');
    const chosen = choosePoint(state, master, '701');
    const pick = picked(chosen.state, master, HERE);
    const own = checkAnswered(pick.state, 'own', pick.request.ticket, '300', 'too far from the plan');
    expect(own.alert).toEqual({ title: 'Error', message: 'too far from the plan' });
    state = checkAnswered(own.state, 'source', chosen.request!.ticket, '300', 'start too far').state;
    // The order of arrival counts, not that of asking: the own refusal came first and got 1, the
    // source refusal got 2, so the source message is named although its ticket is older.
    expect(refusalCheck(state)?.message).toBe('start too far');
    // A new point answered "400" lifts its own refusal; the own position's still stands.
    const again = choosePoint(chooseType(chooseType(state, 'master'), 'olt'), master, '701');
    state = checkAnswered(again.state, 'source', again.request!.ticket, '400', '').state;
    // Choosing the point again also replaced the own check with a new unchecked one, so neither
    // check is refused any more.
    expect(refusalCheck(state)).toBeNull();
    // The source check is accepted by now, so the submit gets as far as the own position, which is
    // back at 0, 0.
    expect(submit(state)).toBe('Please open gps or move to a open space and refresh the page');
  });

  it('drops answers for an earlier point or position, arriving in any order', () => {
    let state = chooseType(initialFiberStart(), 'olt');
    const first = picked(state, master, HERE);
    const second = picked(first.state, master, { latitude: 27.6721, longitude: 85.3251 });
    state = checkAnswered(second.state, 'own', second.request.ticket, '400', '').state;
    // The first pick holds ticket 4 and the second 5. The late answer for 4 no longer matches, so
    // it neither alerts nor undoes the acceptance.
    const late = checkAnswered(state, 'own', first.request.ticket, '300', 'old position refused');
    expect(late.alert).toBeUndefined();
    expect(late.state.own.state).toBe('accepted');
    // A source answer that comes after a new point was chosen is dropped too.
    const chosen = choosePoint(state, master, '701');
    const rechosen = choosePoint(choosePoint(chosen.state, master, '0').state, master, '701');
    const stale = checkAnswered(rechosen.state, 'source', chosen.request!.ticket, '400', '');
    // The stale answer carries ticket 6, but clearing and choosing again moved the source check on
    // to 9, which is still waiting.
    expect(stale.state.source.state).toBe('pending');
  });

  it('a new start point forces Pick and Calculate again', () => {
    let state = walk('400', '400');
    expect(submit(state)).toBe('passes');
    // Going through "0" and back is what drops the point; the port choice "8" is kept, so the last
    // submit passes without choosing a port again.
    const again = choosePoint(chooseType(chooseType(state, '0'), 'olt'), master, '701');
    state = checkAnswered(again.state, 'source', again.request!.ticket, '400', '').state;
    expect(submit(state)).toBe('Please open gps or move to a open space and refresh the page');
    const pick = picked(state, master, HERE);
    state = checkAnswered(pick.state, 'own', pick.request.ticket, '400', '').state;
    expect(submit(state)).toBe('Please calculate distance');
    expect(submit(calculate(state).state)).toBe('passes');
  });
});

describe('section checks in order', () => {
  // Each row spoils one thing in a state that would pass. The first two ignore the state given and
  // start afresh.
  it.each<[string, (s: FiberStartState) => FiberStartState, string]>([
    ['no start type', () => initialFiberStart(), 'Please select OLT/Master/Distributor'],
    ['no start point', () => chooseType(initialFiberStart(), 'olt'), 'Please select point/port'],
    ['no distance', (s) => ({ ...s, calculateDistance: '' }), 'Please calculate distance'],
    ['no port chosen of two', (s) => choosePort(s, '0'), 'Please select NO. of Port used'],
  ])('%s', (_, make, expected) => {
    expect(submit(make(choosePort(walk('400', '400'), '8')))).toBe(expected);
  });

  // `portValue` just selects the value and keeps its type, so the text "8" and the number 0 come
  // back unchanged; `sectionCheck` decides whether the result counts as none.
  it.each<[string, unknown[], unknown, unknown]>([
    ['one port is taken without a choice', ['8'], '', '8'],
    ['a single port 0 counts as none', [0], '', 0],
    ['an empty list leaves only a choice of nothing', [], '0', '0'],
    ['two ports take the choice', [8, 16], '16', '16'],
  ])('%s', (_, ports, chosen, sent) => {
    const inputs = { ...master, ports: ports as Array<string | number> };
    expect(portValue(choosePort(initialFiberStart(), chosen), inputs)).toBe(sent);
  });
});

describe('"Calculate"', () => {
  it('refuses a 0, 0 end and measures whole metres between the two positions', () => {
    const typed = chooseType(initialFiberStart(), 'olt');
    expect(calculate(typed).alert?.message).toBe('Please select point/port');
    const chosen = choosePoint(typed, master, '701').state;
    // The start point is known here but the own position is still 0, 0, so the second guard
    // answers.
    expect(calculate(chosen).alert).toMatchObject({ title: 'GPS Error' });
    const measured = calculate(picked(chosen, master, HERE).state).state;
    // The ends lie about 100 m apart north to south and 89 m east to west, about 134 m in a
    // straight line. Both checks are still pending: measuring does not wait for them.
    expect(measured.calculateDistance).toBe('134');
  });
});

describe('place names', () => {
  it('keeps the names of the latest position only', () => {
    const names = (locality: string) => ({ country: 'Nepal', route: 'Ring Road', locality, political: locality, admAreaLevel3: '' });
    const first = picked(initialFiberStart(), master, HERE).state;
    const second = picked(first, master, { latitude: 27.673, longitude: 85.326 }).state;
    // The second pick's names are stored under ticket 4; the first pick's, under ticket 3, then
    // arrive late and are ignored.
    let state = placesAnswered(second, second.placeTicket, names('Lalitpur'));
    state = placesAnswered(state, first.placeTicket, names('Old Town'));
    expect(state.address.locality).toBe('Lalitpur');
    // A lookup without a result returns the same state object, so the names already held stay.
    expect(placesAnswered(state, state.placeTicket, null)).toBe(state);
  });
});
