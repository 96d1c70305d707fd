import { TavrixModel } from '../../tavrix/model/tavrix_model';

/** The bar keeps nothing of its own: the selected tab lives in the app state. */
export class BottomNavigationBarNDModel extends TavrixModel {}

/** A fresh bar model, for the pages that embed the bar with `wrapWithModel`. */
export const createBottomBarModel = (): BottomNavigationBarNDModel =>
  new BottomNavigationBarNDModel();
