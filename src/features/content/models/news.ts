import {
  decodeRecord,
  defineRecord,
  field,
  type JsonMap,
  type RecordInput,
} from '../../../foundation/models/record_fields';

const NEWS = {
  id: field.text(),
  title: field.text(),
  abstract: field.text(),
  titleTkn: field.texts().as('title_tkn').present(),
  titleFullText: field.text().as('title_full_text'),
  titleSuggestion: field.texts().as('title_suggestion').present(),
  image: field.text(),
  language: field.text(),
  path: field.text(),
  publishDate: field.text(),
  lastModificationDate: field.text(),
  contentType: field.text(),
  mimeType: field.text(),
  pageType: field.text(),
  tags: field.texts().present(),
  category: field.texts().present(),
  target: field.texts().present(),
  text: field.text(),
};

export type NewsFields = RecordInput<typeof NEWS>;

/**
 * One article of the news site's search service. Its lists of texts must be present: anything
 * else fails the whole answer. Printed under the JSON keys.
 */
export class News extends defineRecord('News', NEWS, { printKeys: true }) {
  static fromMap(json: JsonMap): News {
    return decodeRecord(News, json);
  }
}
