import {
  decodeRecord,
  defineRecord,
  field,
  type JsonMap,
  type RecordInput,
} from '../../../foundation/models/record_fields';

const NOTIFICATION = {
  id: field.text(),
  accountId: field.text(),
  title: field.text(),
  message: field.text(),
  /** A text that is no date leaves the date out; a number fails the answer. */
  date: field.date(),
  displayed: field.bool(),
};

export type NotificationItemFields = RecordInput<typeof NOTIFICATION>;

/** One message of the user's inbox; `displayed` true once the user has opened it. */
export class NotificationItem extends defineRecord('NotificationItem', NOTIFICATION) {
  static fromMap(json: JsonMap): NotificationItem {
    return decodeRecord(NotificationItem, json);
  }

  /** Absent or false: not opened yet. */
  get isUnread(): boolean {
    return this.displayed !== true;
  }
}
