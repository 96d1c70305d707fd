// The fault matrix of the account page and the blocked lists.
import { matrixCells } from './fault_matrix/cells.mjs';
import { ACCOUNT_ROWS, BLOCKED_ROWS } from './fault_matrix/rows_settings.mjs';

matrixCells([...ACCOUNT_ROWS, ...BLOCKED_ROWS]);
