// The fault matrix of the sign-up road's phone and monitoring-settings pages.
import { matrixCells } from './fault_matrix/cells.mjs';
import { SIGN_UP_ROWS } from './fault_matrix/rows_entry.mjs';

matrixCells(SIGN_UP_ROWS);
