/*
 * Runs the three document pages through one table of file contents and checks the state each ends
 * in. Every row writes at most one file into an in-memory directory, builds a controller over its
 * real service, and compares the settled page state. Missing, malformed and empty contents must
 * all end as "empty"; only a non-empty text succeeds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentsDirectory } from '../../../../platform/files/documents_directory.ts';
import { setDocumentsDirectory } from '../../../../platform/files/indexed_db_documents_directory.ts';
import { ConditionController } from '../condition/condition_controller.ts';
import { ConditionService } from '../condition/condition_service.ts';
import { EmergencyNumberController } from '../emergency/emergency_number_controller.ts';
import { EmergencyNumberService } from '../emergency/emergency_number_service.ts';
import { PolicyController } from '../policy/policy_controller.ts';
import { PolicyService } from '../policy/policy_service.ts';
import type { DocumentController } from './document_controller.ts';

let directory: MemoryDocumentsDirectory;
const language = async () => 'zh-hant';

/**
 * Pairs each document name with a factory rather than an instance, so the controller is made
 * inside the test, after beforeEach has set the directory.
 */
const pages: [string, () => DocumentController][] = [
  ['terms-and-conditions', () => new ConditionController(new ConditionService(language))],
  ['emergency-numbers', () => new EmergencyNumberController(new EmergencyNumberService(language))],
  ['privacy-statement', () => new PolicyController(new PolicyService(language))],
];

/** The page state once the page has read its file. */
async function stateOf(make: () => DocumentController) {
  const controller = make();
  controller.initialize();
  controller.ready();
  // The read is started by ready() but not returned, so the state is polled until it leaves
  // "loading".
  await vi.waitFor(() => expect(controller.pageState.status).not.toBe('loading'));
  return controller.pageState;
}

// A fresh directory per test keeps a file put by one row from being read by the next.
beforeEach(() => {
  directory = new MemoryDocumentsDirectory();
  setDocumentsDirectory(directory);
});

describe.each(pages)('the %s page', (name, make) => {
  // Name and language both enter the path, as in
  // "privacy-statement/zh-hant/privacy-statement.json".
  const file = `${name}/zh-hant/${name}.json`;
  const put = (text: string) => directory.files.set(file, new TextEncoder().encode(text));

  it.each<[string, string | undefined, object]>([
    ['before the first package is unpacked', undefined, { status: 'empty' }],
    ['for an empty file', '', { status: 'empty' }],
    ['for a file that is no object', '["<p>x</p>"]', { status: 'empty' }],
    ['for content that is no text', '{"content": 5}', { status: 'empty' }],
    ['without content', '{"title": "x"}', { status: 'empty' }],
    ['for empty content', '{"content": ""}', { status: 'empty' }],
    ['with its text', '{"content": "<p>條款</p>"}', { status: 'success', value: '<p>條款</p>' }],
  ])('shows %s', async (_, text, state) => {
    // Compares with undefined because '' is a case of its own: it writes a file of zero bytes,
    // while undefined writes none.
    if (text !== undefined) put(text);
    expect(await stateOf(make)).toEqual(state);
  });
});
