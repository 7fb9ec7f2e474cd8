// The report filter's choices (the Nepali years and months the staff API lists, regions, branches,
// task types) and the count tables the report screens draw from what it hands back.
import { recordListAt, textOf, valueAt } from '../shell/api/readers';
import type { ApiReply } from '../shell/api/reply';
import type { Row } from '../common/orderForm/lookupReplies';

export interface FilterChoices {
  years: Row[];
  months: Row[];
  regions: Row[];
  branches: Row[];
  fiberTaskInstallation: string;
  fiberTaskExpansion: string;
}

export const NO_CHOICES: FilterChoices = { years: [], months: [], regions: [], branches: [], fiberTaskInstallation: '', fiberTaskExpansion: '' };

/** A "400" reply's choices; a missing list counts as empty. */
export function filterChoices(reply: ApiReply): FilterChoices {
  return {
    years: recordListAt(reply, 'result', 'nepYearArray'),
    months: recordListAt(reply, 'result', 'nepMonthArray'),
    regions: recordListAt(reply, 'result', 'region'),
    branches: recordListAt(reply, 'result', 'branches'),
    fiberTaskInstallation: textOf(valueAt(reply, 'result', 'fiberTaskInstallation')),
    fiberTaskExpansion: textOf(valueAt(reply, 'result', 'fiberTaskExpansion')),
  };
}

export function taskTypeItems(choices: Pick<FilterChoices, 'fiberTaskInstallation' | 'fiberTaskExpansion'>): Array<{ label: string; value: string }> {
  const installation = choices.fiberTaskInstallation !== '';
  const expansion = choices.fiberTaskExpansion !== '';
  if (installation && expansion) {
    return [
      { label: 'All', value: 'all' },
      { label: 'Installation', value: 'installation' },
      { label: 'Expansion', value: 'expansion' },
    ];
  }
  if (installation) return [{ label: 'Installation', value: 'installation' }];
  if (expansion) return [{ label: 'Expansion', value: 'expansion' }];
  return [];
}

export interface FilterSelection {
  region: string;
  branch: string;
  month: string;
  year: string;
  taskType: string;
}

export const NOTHING_SELECTED: FilterSelection = { region: '0', branch: '0', month: '0', year: '0', taskType: '0' };

/** A region and a branch exclude each other: picking one sets the other back to nothing. */
export function pickPlace(selection: FilterSelection, place: 'region' | 'branch', value: string): FilterSelection {
  return place === 'region' ? { ...selection, region: value, branch: '0' } : { ...selection, branch: value, region: '0' };
}

export interface CountRow {
  label: string;
  value: string;
}

export interface CountBlock {
  title: string;
  rows: CountRow[];
}

const SALES_ROWS: ReadonlyArray<readonly [string, string]> = [
  ['Installed:', 'installed'],
  ['Assigned:', 'assigned'],
  ['Queue:', 'queue'],
  ['Confirmation:', 'confirmation'],
  ['Hold:', 'hold'],
  ['Confirmation Deleted:', 'confirmation_deleted'],
  ['Refunded:', 'refunded'],
];

const SALES_BLOCKS: ReadonlyArray<readonly [title: string, target: string, count: string]> = [
  ['Home', 'retail', 'normal'],
  ['Soho', 'soho', 'soho'],
  ['Corporate', 'corporate', 'corporate'],
];

/** The three blocks of a `getSalesCount` result; values as received, missing ones empty. */
export function salesBlocks(counts: unknown): CountBlock[] {
  return SALES_BLOCKS.map(([title, target, count]) => ({
    title,
    rows: [
      { label: 'Target:', value: textOf(valueAt(counts, 'target', target)) },
      ...SALES_ROWS.map(([label, field]) => ({ label, value: textOf(valueAt(counts, 'count', count, field)) })),
    ],
  }));
}

/** The fibre dashboard's block; a target that is missing, empty or 0 shows "-". */
export function fiberBlock(counts: unknown): CountBlock {
  const target = textOf(valueAt(counts, 'target')).trim();
  return {
    title: 'Installation',
    rows: [
      { label: 'Target:', value: target === '' || Number(target) === 0 ? '-' : target },
      { label: 'Completed:', value: textOf(valueAt(counts, 'count', 'completed')) },
      { label: 'Pending:', value: textOf(valueAt(counts, 'count', 'pending')) },
      { label: 'Failed:', value: textOf(valueAt(counts, 'count', 'failed')) },
    ],
  };
}
