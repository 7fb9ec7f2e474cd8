// Every staff API operation the stand-in answers, declared as data (see README.md for the format).
// A definition is checked when the stand-in loads, so a slip shows at start and not mid-test.
import { signInOperations } from './ops/signIn.mjs';
import { homeOperations } from './ops/home.mjs';
import { locationOperations } from './ops/location.mjs';
import { extrasOperations } from './ops/extras.mjs';
import { expansionOperations } from './ops/expansion.mjs';
import { installationControls, installationOperations } from './ops/installation.mjs';
import { scheduleTaskOperations } from './ops/scheduleTasks.mjs';
import { iptvOperations } from './ops/iptv.mjs';
import { incompleteOperations } from './ops/incomplete.mjs';
import { followupControls, followupOperations } from './ops/followup.mjs';
import { uninstallationOperations } from './ops/uninstallation.mjs';
import { linkOperations } from './ops/links.mjs';
import { selfserviceOperations } from './ops/selfservice.mjs';
import { salesOperations } from './ops/sales.mjs';
import { installationCloseOperations } from './ops/installationClose.mjs';
import { ticketingControls, ticketingOperations } from './ops/ticketing.mjs';
import { serviceOperations } from './ops/service.mjs';
import { visitOperations } from './ops/visits.mjs';
import { equipmentOperations } from './ops/equipment.mjs';

/**
 * These are the address forms an operation may declare; splitTarget can also report 'slash+amp',
 * which is rejected in a definition.
 */
const URL_FORMS = ['plain', 'slash', 'amp'];

/**
 * Throws at the first broken rule, with the operation's name in the text, and otherwise returns
 * the same object, so buildRegistry can store the result directly.
 */
export function checkDefinition(name, op) {
  const problem = (text) => new Error(`stand-in operation ${name}: ${text}`);
  if (op.method !== 'GET' && op.method !== 'POST') throw problem('method must be GET or POST');
  // A GET has to state its address form, while the next check makes a POST leave it out.
  if (op.method === 'GET' && !URL_FORMS.includes(op.urlForm)) throw problem(`urlForm must be one of ${URL_FORMS.join(', ')}`);
  if (op.method === 'POST' && op.urlForm !== undefined) throw problem('POSTs go to the plain address; drop urlForm');
  if (op.body !== undefined && (op.method !== 'POST' || !['multipart', 'none', 'json'].includes(op.body))) {
    throw problem('body is "multipart", "none" or "json", for POSTs only');
  }
  // The base list and the variant lists go through the same checks. A definition without fields
  // puts undefined in this array and is rejected as not being a list.
  const lists = [op.fields, ...Object.values(op.variants ?? {})];
  for (const list of lists) {
    if (!Array.isArray(list) || !list.every((field) => typeof field === 'string' && field !== '')) {
      throw problem('fields and variants are lists of names');
    }
    // A Set drops repeats, so ['name', 'isp', 'name'] gives size 2 against length 3 and is
    // refused.
    if (new Set(list).size !== list.length) throw problem('a field is named twice');
    // The session field has to be in the variants too, not just in the base list; adding a variant
    // without it stops the load.
    if (op.session && !list.includes(op.session)) throw problem(`the session field ${op.session} is not in every field list`);
  }
  // Such a POST still needs fields, given as an empty list, because the check above requires an
  // array.
  if ((op.body === 'none' || op.body === 'json') && lists.some((list) => list.length > 0)) throw problem('a body-less or JSON POST has no fields');
  // An operation without a session must say null outright; leaving the key out gives undefined,
  // which is refused.
  if (op.session !== null && typeof op.session !== 'string') throw problem('session is a field name or null');
  if (typeof op.handler !== 'function') throw problem('handler must be a function');
  if (op.match !== undefined && typeof op.match !== 'function') throw problem('match must be a function of the field names');
  return op;
}

/**
 * Merges the groups into one table keyed by operation name, checking each definition on the way
 * in.
 */
export function buildRegistry(...groups) {
  // Without a prototype, a name such as 'toString' is not mistaken for an operation, either by the
  // duplicate check below or by a later look-up.
  const registry = Object.create(null);
  for (const group of groups) {
    for (const [name, op] of Object.entries(group)) {
      // Throwing here keeps a later group from silently replacing another group's operation of the
      // same name.
      if (registry[name]) throw new Error(`stand-in operation ${name} is declared twice`);
      registry[name] = checkDefinition(name, op);
    }
  }
  return registry;
}

/**
 * Built while the module loads, so a bad or repeated definition makes the import itself fail. A
 * new operation group has to be added to this call to be answered.
 */
export const operations = buildRegistry(
  signInOperations,
  homeOperations,
  locationOperations,
  extrasOperations,
  expansionOperations,
  installationOperations,
  scheduleTaskOperations,
  iptvOperations,
  incompleteOperations,
  followupOperations,
  uninstallationOperations,
  linkOperations,
  selfserviceOperations,
  salesOperations,
  installationCloseOperations,
  ticketingOperations,
  serviceOperations,
  visitOperations,
  equipmentOperations,
);

/** Features' test controls, reached as POST /__standin/feature/<name>; each takes { state, body }. */
export const featureControls = {
  ...followupControls,
  ...installationControls,
  ...ticketingControls,
};
