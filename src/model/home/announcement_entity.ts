/*
 * Shapes the announcement answer as two independent lists. Messages carry a title, flags, an issue
 * time and a list of channels, while information entries hold just content and a single channel,
 * so code that matches channels must treat the two differently.
 */
import { field } from '../../generated/json/base/json_field.ts';
import { jsonRecord } from '../../generated/json/base/json_record.ts';

export class AnnouncementMessages extends jsonRecord('AnnouncementMessages', {
  title: field.text,
  /** HTML. */
  content: field.text,
  isWarning: field.bool,
  active: field.bool,
  channels: field.list(field.text),
  /** Seconds since the Unix epoch. */
  issuedTime: field.int,
}) {}

export class AnnouncementInformation extends jsonRecord('AnnouncementInformation', {
  /** HTML. */
  content: field.text,
  channel: field.text,
}) {}

/** The answer of "/callApi/callAnnouncement". */
export class AnnouncementEntity extends jsonRecord('AnnouncementEntity', {
  messages: field.list(field.record(AnnouncementMessages)),
  information: field.list(field.record(AnnouncementInformation)),
}) {}
