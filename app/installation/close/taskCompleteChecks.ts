// What the installation completion decides before it closes: the save chain of each payment mode,
// the checks before a dynamic-QR request, and the usage and offline gates.
import { isNone } from '../../shell/api/compare';
import { teamCheck, type TeamRowsState } from '../../common/team/teamRows';
import {
  INSTALLATION_PAYMENT_TITLES, isPaymentModeKey, paymentCheck, type CheckAlert, type PaymentCheckName,
  type PaymentEntries, type PaymentOffer,
} from '../../common/payment/paymentState';
import { numberMissing } from '../../kit/padText';

export interface CompleteForm {
  latitude: number;
  longitude: number;
  wire: unknown;
  note: string;
  usage: unknown;
  status: unknown;
  hasMember: boolean;
  entries: PaymentEntries;
  offer: PaymentOffer;
}

/** Only a finite usage of at least 3 lets the task close. */
export function usageRefused(usage: unknown): boolean {
  if (usage === null || usage === undefined || typeof usage === 'boolean') return true;
  const text = String(usage).trim();
  if (text === '') return true;
  const value = Number(text);
  return !Number.isFinite(value) || value < 3;
}

/** Only exactly "Offline" blocks. */
export function offlineRefused(status: unknown): boolean {
  return status === 'Offline';
}

type Step = 'G' | 'W' | 'N' | 'U' | 'O' | 'S' | PaymentCheckName;
/** A step with the title or message a chain gives it in place of the usual one. */
type ChainStep = Step | { step: Step; title?: string; message?: string };

const FORM_ALERTS: Record<'G' | 'W' | 'N' | 'U' | 'O' | 'S', CheckAlert> = {
  G: { title: 'GPS Error', message: 'Please move to a open space and refresh the page' },
  W: { title: 'Alert', message: 'Please select THE WIRES USED' },
  N: { title: 'Error', message: 'Please enter THE TASK CLOSE NOTE' },
  U: { title: 'Usage Error', message: 'There is no USAGE OF THE INTERNET SERVICE' },
  O: { title: 'Alert', message: 'The status is OFFLINE' },
  S: { title: 'Alert', message: 'Please select STAFF MEMBERS' },
};

const TAIL: ChainStep[] = ['W', 'N', 'U', 'O', 'S'];

export const SAVE_CHAINS: Record<string, ChainStep[]> = {
  none: ['G', 'W', 'S', 'N', 'U', 'O'],
  cheque: ['G', 'bank', 'chequeNumber', 'chequeDate', 'amount', 'W', { step: 'N', message: 'Please enter THE NOTE' }, 'U', 'O', { step: 'S', title: 'ALert' }],
  cash: ['G', 'amount', ...TAIL],
  online_payment: ['merchant', 'G', 'amount', { step: 'W', message: 'Please select THE WIRES USEDD' }, 'N', 'U', 'O', 'S'],
  card: ['pos', 'rnn', 'G', 'amount', ...TAIL],
  qrPayment: ['G', 'amount', 'traceId', ...TAIL],
};

/** Before a dynamic-QR request; position and note come last so a paid close is never sent without them. */
export const FONEPAY_CHAIN: ChainStep[] = ['S', 'W', 'O', 'U', 'G', 'N'];

function formFails(step: 'G' | 'W' | 'N' | 'U' | 'O' | 'S', form: CompleteForm): boolean {
  switch (step) {
    case 'G':
      return form.latitude === 0 || form.longitude === 0;
    case 'W':
      return isNone(form.wire);
    case 'N':
      return form.note.trim() === '';
    case 'U':
      return usageRefused(form.usage);
    case 'O':
      return offlineRefused(form.status);
    case 'S':
      return !form.hasMember;
  }
}

function stepAlert(entry: ChainStep, form: CompleteForm): CheckAlert | null {
  const { step, title, message } = typeof entry === 'string' ? { step: entry } : entry;
  let alert: CheckAlert | null;
  if (step in FORM_ALERTS) {
    const formStep = step as keyof typeof FORM_ALERTS;
    alert = formFails(formStep, form) ? FORM_ALERTS[formStep] : null;
  } else {
    alert = paymentCheck(step as PaymentCheckName, form.entries, INSTALLATION_PAYMENT_TITLES);
  }
  return alert ? { title: title ?? alert.title, message: message ?? alert.message } : null;
}

export function runChain(chain: readonly ChainStep[], form: CompleteForm): CheckAlert | null {
  for (const entry of chain) {
    const alert = stepAlert(entry, form);
    if (alert) return alert;
  }
  return null;
}

/** `_validation`: the first failing check of "Save", or null to close. */
export function saveChainAlert(form: CompleteForm): CheckAlert | null {
  if (!form.offer.required) return runChain(SAVE_CHAINS.none, form);
  const mode = form.entries.paymentType;
  if (!isPaymentModeKey(mode) || mode === 'fonePay') return paymentCheck('mode', { ...form.entries, paymentType: '0' }, INSTALLATION_PAYMENT_TITLES);
  return runChain(SAVE_CHAINS[mode], form);
}

export function fonePayPreCheckAlert(form: CompleteForm): CheckAlert | null {
  return runChain(FONEPAY_CHAIN, form);
}

export interface DedicatedForm {
  latitude: number;
  longitude: number;
  ip: string;
  fiberUsed: string;
  note: string;
  team: TeamRowsState;
}

/** The dedicated-line close's checks, in their order. */
export function dedicatedSaveAlert(form: DedicatedForm): CheckAlert | null {
  if (!form.latitude || !form.longitude) return FORM_ALERTS.G;
  if (form.ip.trim() === '') return { title: 'Error', message: 'IP ADDRESS is not assigned. Please contact to support and assign IP. And refresh the page' };
  if (numberMissing(form.fiberUsed)) return { title: 'Error', message: 'Please enter FIBER USED' };
  if (form.note.trim() === '') return { title: 'Error', message: 'Please enter NOTE' };
  return teamCheck(form.team);
}
