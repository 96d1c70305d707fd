// The fault matrix of the settings page, its two questions, and the push-token upload.
import { matrixCells } from './fault_matrix/cells.mjs';
import { SETTINGS_ROWS } from './fault_matrix/rows_settings.mjs';

matrixCells(SETTINGS_ROWS);
