// The fault matrix of the home page and the delete dialog.
import { matrixCells } from './fault_matrix/cells.mjs';
import { HOME_ROWS } from './fault_matrix/rows_searches.mjs';

matrixCells(HOME_ROWS);
