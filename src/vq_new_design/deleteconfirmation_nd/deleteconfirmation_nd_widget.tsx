import { usePageHandle } from '../../tavrix/model/page_handle';
import { useModel } from '../../tavrix/model/tavrix_model';
import { useOverlayClose } from '../../tavrix/overlays/overlay_entry_context';
import { unfocusOnTap } from '../../tavrix/overlays/unfocus_on_tap';
import {
  ConfirmationCard,
  DIALOG_FRAME,
  showConfirmationDialog,
} from '../confirmation_dialog_nd/confirmation_card';
import { DeleteconfirmationNDModel } from './deleteconfirmation_nd_model';

/** The account-deletion question. */
export function DeleteconfirmationNDWidget() {
  const model = useModel(DeleteconfirmationNDModel);
  const dialog = usePageHandle();
  const close = useOverlayClose();
  return unfocusOnTap(
    <ConfirmationCard
      testID="delete-account-dialog"
      question="Are you sure you want to Delete your account?"
      actionText="Delete"
      onAction={() => model.deleteAccount(dialog, () => close())}
    />,
    DIALOG_FRAME,
  );
}

/** Opens the account-deletion question, run by `model`. */
export function showDeleteAccountDialog(
  model: DeleteconfirmationNDModel = new DeleteconfirmationNDModel(),
): Promise<void> {
  return showConfirmationDialog(model, <DeleteconfirmationNDWidget />);
}
