// The fault matrix of the search wizard's fetches: templates, spam templates, keyword defaults, places.
import { matrixCells } from './fault_matrix/cells.mjs';
import { WIZARD_FETCH_ROWS } from './fault_matrix/rows_searches.mjs';

matrixCells(WIZARD_FETCH_ROWS);
