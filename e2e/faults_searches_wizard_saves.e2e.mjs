// The fault matrix of the search wizard's save and the list reload after it.
import { matrixCells } from './fault_matrix/cells.mjs';
import { WIZARD_SAVE_ROWS } from './fault_matrix/rows_searches.mjs';

matrixCells(WIZARD_SAVE_ROWS);
