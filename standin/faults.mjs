// Faults that tests put on an operation: a status code reply, a reply of any shape, an unreadable
// or empty body, a delay before the normal answer, or a dropped connection; each may come late.
import { sendJson, sendText, Refusal } from './replies.mjs';

export const FAULT_KINDS = ['status', 'reply', 'unreadable', 'delay', 'drop', 'empty'];
const MAX_DELAY_MS = 120000;

/** Checks a fault as a test sent it and gives its stored form. */
export function normaliseFault(input, operations) {
  if (!input || typeof input !== 'object') throw new Refusal('a fault is a JSON object');
  const { operation, kind } = input;
  if (!Object.hasOwn(operations, operation)) throw new Refusal(`no operation named ${JSON.stringify(operation)}`);
  if (!FAULT_KINDS.includes(kind)) throw new Refusal(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  const fault = { operation, kind, times: null };
  if (input.times !== undefined && input.times !== null) {
    if (!Number.isInteger(input.times) || input.times < 1) throw new Refusal('times must be a whole number of 1 or more');
    fault.times = input.times;
  }
  if (kind === 'status') {
    if (input.statusCode === undefined || input.statusCode === null || input.statusCode === '') {
      throw new Refusal('a status fault needs a statusCode');
    }
    fault.statusCode = String(input.statusCode);
    fault.msg = typeof input.msg === 'string' && input.msg !== '' ? input.msg : `stand-in fault ${fault.statusCode}`;
  }
  if (kind === 'reply') {
    if (!input.reply || typeof input.reply !== 'object') throw new Refusal('a reply fault needs a reply object');
    fault.reply = input.reply;
    fault.httpStatus = Number.isInteger(input.httpStatus) && input.httpStatus >= 200 && input.httpStatus <= 599 ? input.httpStatus : 200;
  }
  // A delay holds the normal answer back; any other fault may be answered late as well.
  if (kind === 'delay' || input.ms !== undefined) {
    const ms = input.ms ?? 3000;
    if (!Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS) throw new Refusal(`ms must be from 0 to ${MAX_DELAY_MS}`);
    fault.ms = ms;
  }
  return fault;
}

/** Takes one use of the operation's fault, if it has one. */
export function takeFault(state, operation) {
  const fault = state.faults.get(operation);
  if (!fault) return null;
  if (fault.times !== null) {
    fault.times -= 1;
    if (fault.times <= 0) state.faults.delete(operation);
  }
  return { ...fault };
}

/** Answers with the fault; false for a delay, after which the normal answer follows. */
export function answerWithFault(fault, req, res) {
  switch (fault.kind) {
    case 'status':
      sendJson(res, 200, { statusCode: fault.statusCode, msg: fault.msg });
      return true;
    case 'reply':
      sendJson(res, fault.httpStatus, fault.reply);
      return true;
    case 'unreadable':
      sendText(res, 200, '<html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html; charset=utf-8');
      return true;
    case 'empty':
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': 0 });
      res.end();
      return true;
    case 'drop':
      req.socket.destroy();
      return true;
    default:
      return false;
  }
}
