import { TavrixModel } from '../../tavrix/model/tavrix_model';

/** The loading pop-up's model; it holds nothing of its own. */
export class LoaderModel extends TavrixModel {}
