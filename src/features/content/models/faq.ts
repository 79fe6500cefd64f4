import type { Decodable } from '../../../foundation/api_client/decodable';
import { describeModel, sameFields } from '../../../foundation/models/model_support';
import { type JsonObject, readInt, readText } from '../../../foundation/utils/json_readers';

export interface FaqFields {
  id?: number | null;
  question?: string | null;
  answer?: string | null;
}

/** One frequent question with its answer. */
export class Faq implements Decodable {
  readonly id: number | null;
  readonly question: string | null;
  readonly answer: string | null;

  constructor(fields: FaqFields = {}) {
    this.id = fields.id ?? null;
    this.question = fields.question ?? null;
    this.answer = fields.answer ?? null;
  }

  static fromMap(json: Record<string, unknown>): Faq {
    return new Faq({
      id: readInt(json, 'id'),
      question: readText(json, 'question'),
      answer: readText(json, 'answer'),
    });
  }

  toMap(): JsonObject {
    return { id: this.id, question: this.question, answer: this.answer };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Faq &&
      sameFields([this.id, this.question, this.answer], [other.id, other.question, other.answer])
    );
  }

  toString(): string {
    return describeModel('Faq', [
      ['id', this.id],
      ['question', this.question],
      ['answer', this.answer],
    ]);
  }
}
