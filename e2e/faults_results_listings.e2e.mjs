// The fault matrix of the results page's listing requests: pager, search box, filter sheet.
import { matrixCells } from './fault_matrix/cells.mjs';
import { RESULTS_LISTING_ROWS } from './fault_matrix/rows_results.mjs';

matrixCells(RESULTS_LISTING_ROWS);
