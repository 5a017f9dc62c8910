/*
 * Decodes JSON answers into a version record and checks how loosely typed members convert, "yes"
 * being no true value.
 */
import { expect, it } from 'vitest';
import { decodeJson } from '../../platform/json/json_decoder.ts';
import type { JsonMap } from '../../platform/json/json_value.ts';
import { AppVersionEntity } from './app_version_entity.ts';

const versionFrom = (text: string) => AppVersionEntity.fromJson(decodeJson(text) as JsonMap);

it.each<[string, number | undefined]>([
  ['"versionNumber":"312"', 312],
  ['"versionNumber":312', 312],
  ['"versionNumber":"v3.1.2"', undefined],
  ['"status":1', undefined],
])('an answer with %s holds the build number %o', (member, versionNumber) => {
  const version = versionFrom(
    `{"id":1690000000000000001,"versionName":"3.1.2","hasForceUpdate":"yes",${member}}`,
  );
  expect(version.versionNumber).toBe(versionNumber);
  // Above 2^53 a number cannot hold each integer: this id would round to 1690000000000000000, so
  // it must stay a bigint.
  expect(version.id).toBe(1690000000000000001n);
  expect(version.hasForceUpdate).toBe(false);
});
