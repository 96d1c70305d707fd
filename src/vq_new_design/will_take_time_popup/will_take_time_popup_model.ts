import { TavrixModel } from '../../tavrix/model/tavrix_model';

/** The will-take-time pop-up's model; it holds nothing of its own. */
export class WillTakeTimePopupModel extends TavrixModel {}

/** What the no-data view and its pop-up hand to the contact choice. */
export const NOT_RECEIVING_RESULTS_MESSAGE =
  'Hello, I’m not receiving any results on my Quillet Account. Can you help? ';
export const NOT_RECEIVING_RESULTS_SUBJECT = 'Quillet - Not Receiving Results';
