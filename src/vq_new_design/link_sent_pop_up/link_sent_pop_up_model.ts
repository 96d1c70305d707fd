/*
 * Gives the link-sent pop-up its own model type, without additions.
 */
import { TavrixModel } from '../../tavrix/model/tavrix_model';

export class LinkSentPopUpModel extends TavrixModel {}
