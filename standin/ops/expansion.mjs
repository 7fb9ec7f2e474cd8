// The expansion feature's operations: the stock pending lists.

const ok = (result) => ({ statusCode: '400', msg: 'Success', result });

function getFsaStockPendingList({ user, state }) {
  const entries = state.fixture('expansion').storePending[user.username] ?? [];
  return ok({ stock_pending_list: entries });
}

function getExpansionStockPendingList({ user, state }) {
  const entries = state.fixture('expansion').expansionPending[user.username] ?? [];
  return ok({ result: entries });
}

const SESSION_QUERY = ['link_emp_code', 'staffUsername', 'sessionId'];

export const expansionOperations = {
  getFsaStockPendingList: {
    method: 'GET',
    urlForm: 'slash',
    fields: SESSION_QUERY,
    session: 'sessionId',
    handler: getFsaStockPendingList,
  },
  getExpansionStockPendingList: {
    method: 'GET',
    urlForm: 'slash',
    fields: SESSION_QUERY,
    session: 'sessionId',
    handler: getExpansionStockPendingList,
  },
};
