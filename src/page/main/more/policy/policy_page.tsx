/*
 * Gives the shared document page a translated title and the controller that supplies its text,
 * with no layout of its own.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../platform/state/translations.ts';
import { useController } from '../../../../platform/state/use_controller.ts';
import { DocumentPage } from '../document/document_page.tsx';
import { PolicyController } from './policy_controller.ts';

export const PolicyPage = observer(function PolicyPage() {
  return <DocumentPage title={tr('more_Policy')} controller={useController(PolicyController)} />;
});
