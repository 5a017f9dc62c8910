/*
 * Joins a translated title and the registered controller into the shared document frame, which
 * draws the text. The controller must be registered before this renders.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../platform/state/translations.ts';
import { useController } from '../../../../platform/state/use_controller.ts';
import { DocumentPage } from '../document/document_page.tsx';
import { ConditionController } from './condition_controller.ts';

export const ConditionPage = observer(function ConditionPage() {
  return <DocumentPage title={tr('more_conditions')} controller={useController(ConditionController)} />;
});
