import { TavrixModel } from '../../tavrix/tavrix_model';

export class LinkSentPopUpModel extends TavrixModel {}
