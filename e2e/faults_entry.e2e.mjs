// The fault matrix of the pages before a session: sign-in, password reset and sign-up.
import { matrixCells } from './fault_matrix/cells.mjs';
import { ENTRY_ROWS } from './fault_matrix/rows_entry.mjs';

matrixCells(ENTRY_ROWS);
