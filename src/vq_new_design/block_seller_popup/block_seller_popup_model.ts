import { TavrixModel } from '../../tavrix/model/tavrix_model';

/** The listing menu's model; it holds nothing of its own. */
export class BlockSellerPopupModel extends TavrixModel {}
