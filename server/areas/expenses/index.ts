export { addDueRuleExpenses, expenseSums } from './expenses';
export { expenseHandlers } from './handlers';
