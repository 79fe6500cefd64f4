import type { Decodable } from '../../../foundation/api_client/decodable';
import { describeModel, sameFields } from '../../../foundation/models/model_support';
import { DateTime } from '../../../foundation/utils/date_time';
import { type JsonObject, readBool, readText } from '../../../foundation/utils/json_readers';

export interface NotificationItemFields {
  id?: string | null;
  accountId?: string | null;
  title?: string | null;
  message?: string | null;
  date?: DateTime | null;
  displayed?: boolean | null;
}

/** One message of the user's inbox; `displayed` true once the user has opened it. */
export class NotificationItem implements Decodable {
  readonly id: string | null;
  readonly accountId: string | null;
  readonly title: string | null;
  readonly message: string | null;
  readonly date: DateTime | null;
  readonly displayed: boolean | null;

  constructor(fields: NotificationItemFields = {}) {
    this.id = fields.id ?? null;
    this.accountId = fields.accountId ?? null;
    this.title = fields.title ?? null;
    this.message = fields.message ?? null;
    this.date = fields.date ?? null;
    this.displayed = fields.displayed ?? null;
  }

  /** Absent or false: not opened yet. */
  get isUnread(): boolean {
    return this.displayed !== true;
  }

  static fromMap(json: Record<string, unknown>): NotificationItem {
    return new NotificationItem({
      id: readText(json, 'id'),
      accountId: readText(json, 'accountId'),
      title: readText(json, 'title'),
      message: readText(json, 'message'),
      // a text that is no date leaves the date out; a number fails the answer
      date: DateTime.tryParse(readText(json, 'date')),
      displayed: readBool(json, 'displayed'),
    });
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      accountId: this.accountId,
      title: this.title,
      message: this.message,
      date: this.date === null ? null : Math.floor(this.date.millisecondsSinceEpoch),
      displayed: this.displayed,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  private get entries(): [string, unknown][] {
    return [
      ['id', this.id],
      ['accountId', this.accountId],
      ['title', this.title],
      ['message', this.message],
      ['date', this.date],
      ['displayed', this.displayed],
    ];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationItem &&
      sameFields(
        this.entries.map((e) => e[1]),
        other.entries.map((e) => e[1]),
      )
    );
  }

  toString(): string {
    return describeModel('NotificationItem', this.entries);
  }
}
