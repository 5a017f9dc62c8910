/*
 * Puts a translated title and the registered controller into the shared document frame. Loading
 * and the empty view come from the controller's state, so nothing is decided here.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../platform/state/translations.ts';
import { useController } from '../../../../platform/state/use_controller.ts';
import { DocumentPage } from '../document/document_page.tsx';
import { EmergencyNumberController } from './emergency_number_controller.ts';

export const EmergencyNumberPage = observer(function EmergencyNumberPage() {
  return (
    <DocumentPage
      title={tr('more_emergency_numbers')}
      controller={useController(EmergencyNumberController)}
    />
  );
});
