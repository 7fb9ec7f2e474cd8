// The create-task modal's checks and form: the queue chain, subject and note, and the stock rows,
// which must be complete and distinct wherever they are added and present in monitoring queues.
import { isNone, sameId } from '../shell/api/compare';
import { INCOMPLETE_ROW_MESSAGE, NO_STOCK_MESSAGE, SAME_PRODUCT_MESSAGE, type StockEditorState } from '../common/stock/stockEditor';
import { destinationQueue, queueCheck, type QueueChoice } from './queueChoice';

export interface CreateTaskForm {
  queue: QueueChoice;
  chooseToStaff: string;
  subject?: string;
  note?: string;
  stock: StockEditorState;
  /** The ids of the queues and sub-queues that count as monitoring queues. */
  productqueueId: unknown[];
}

export interface TaskAlert {
  title: string;
  message?: string;
}

export function isMonitoringQueue(form: CreateTaskForm): boolean {
  const { chooseToQueue, chooseToSubQueue } = form.queue;
  return form.productqueueId.some((id) => (!isNone(chooseToQueue) && sameId(id, chooseToQueue)) || (!isNone(chooseToSubQueue) && sameId(id, chooseToSubQueue)));
}

/** The first failing check, in order, or null. */
export function createTaskCheck(form: CreateTaskForm): TaskAlert | null {
  const queueProblem = queueCheck(form.queue);
  if (queueProblem) return { title: 'Alert', message: queueProblem };
  if (!form.subject) return { title: 'Error', message: "Subject can't be empty" };
  if (!form.note) return { title: 'Error', message: "Note can't be empty" };
  const rows = form.stock.rows;
  if (isMonitoringQueue(form)) {
    if (rows.length === 0) return { title: 'Please Select Product' };
    // A pick of "--SELECT VALUE--" counts as a pick here; the next check catches it.
    if (!rows.some((row) => row.product !== '') || !rows.some((row) => row.quantity !== '')) return { title: 'Alert', message: NO_STOCK_MESSAGE };
  }
  if (rows.some((row) => isNone(row.product) || row.quantity === '')) return { title: 'Alert', message: INCOMPLETE_ROW_MESSAGE };
  if (rows.some((row, at) => rows.some((other, before) => before < at && sameId(other.product, row.product)))) {
    return { title: 'Alert', message: SAME_PRODUCT_MESSAGE };
  }
  return null;
}

/** The fields of the new task after the queue and its staff, as sent. */
export function newTaskFields(form: CreateTaskForm) {
  return {
    queue_id: destinationQueue(form.queue),
    task_owner_id: isNone(form.chooseToStaff) ? '0' : form.chooseToStaff,
    subject: form.subject ?? '',
    task_note: form.note ?? '',
    stock_details: JSON.stringify(form.stock.rows.map((row) => ({ product_id: row.product, product_quantity: row.quantity }))),
  };
}

/** A new branch's catalogue: rows whose product it no longer offers are dropped. */
export function withCatalogue(stock: StockEditorState, products: Record<string, unknown>[]): StockEditorState {
  const offered = (product: string) => isNone(product) || products.some((item) => sameId(item.product_id, product));
  return { ...stock, items: products, rows: stock.rows.filter((row) => offered(row.product)) };
}
