// The fault matrix of the results page's start-up calls.
import { matrixCells } from './fault_matrix/cells.mjs';
import { RESULTS_START_ROWS } from './fault_matrix/rows_results.mjs';

matrixCells(RESULTS_START_ROWS);
