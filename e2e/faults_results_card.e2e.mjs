// The fault matrix of the listing card's actions.
import { matrixCells } from './fault_matrix/cells.mjs';
import { RESULTS_CARD_ROWS } from './fault_matrix/rows_results.mjs';

matrixCells(RESULTS_CARD_ROWS);
