import type { Decodable } from '../../../foundation/api_client/decodable';
import { describeModel, sameFields } from '../../../foundation/models/model_support';
import { DecodeError, type JsonObject, readList, readText } from '../../../foundation/utils/json_readers';

export interface NewsFields {
  id?: string | null;
  title?: string | null;
  abstract?: string | null;
  titleTkn?: readonly string[];
  titleFullText?: string | null;
  titleSuggestion?: readonly string[];
  image?: string | null;
  language?: string | null;
  path?: string | null;
  publishDate?: string | null;
  lastModificationDate?: string | null;
  contentType?: string | null;
  mimeType?: string | null;
  pageType?: string | null;
  tags?: readonly string[];
  category?: readonly string[];
  target?: readonly string[];
  text?: string | null;
}

/** A list of texts that must be present; anything else fails the whole answer. */
function readTexts(json: Record<string, unknown>, key: string): string[] {
  const list = readList(json, key);
  if (list === null) throw new DecodeError(`"${key}": expected list, got null`);
  return list.map((element, i) => {
    if (typeof element !== 'string') throw new DecodeError(`"${key}[${i}]": expected text`);
    return element;
  });
}

/** One article of the news site's search service. */
export class News implements Decodable {
  readonly id: string | null;
  readonly title: string | null;
  readonly abstract: string | null;
  readonly titleTkn: readonly string[];
  readonly titleFullText: string | null;
  readonly titleSuggestion: readonly string[];
  readonly image: string | null;
  readonly language: string | null;
  readonly path: string | null;
  readonly publishDate: string | null;
  readonly lastModificationDate: string | null;
  readonly contentType: string | null;
  readonly mimeType: string | null;
  readonly pageType: string | null;
  readonly tags: readonly string[];
  readonly category: readonly string[];
  readonly target: readonly string[];
  readonly text: string | null;

  constructor(fields: NewsFields = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.abstract = fields.abstract ?? null;
    this.titleTkn = fields.titleTkn ?? [];
    this.titleFullText = fields.titleFullText ?? null;
    this.titleSuggestion = fields.titleSuggestion ?? [];
    this.image = fields.image ?? null;
    this.language = fields.language ?? null;
    this.path = fields.path ?? null;
    this.publishDate = fields.publishDate ?? null;
    this.lastModificationDate = fields.lastModificationDate ?? null;
    this.contentType = fields.contentType ?? null;
    this.mimeType = fields.mimeType ?? null;
    this.pageType = fields.pageType ?? null;
    this.tags = fields.tags ?? [];
    this.category = fields.category ?? [];
    this.target = fields.target ?? [];
    this.text = fields.text ?? null;
  }

  static fromMap(json: Record<string, unknown>): News {
    return new News({
      id: readText(json, 'id'),
      title: readText(json, 'title'),
      abstract: readText(json, 'abstract'),
      titleTkn: readTexts(json, 'title_tkn'),
      titleFullText: readText(json, 'title_full_text'),
      titleSuggestion: readTexts(json, 'title_suggestion'),
      image: readText(json, 'image'),
      language: readText(json, 'language'),
      path: readText(json, 'path'),
      publishDate: readText(json, 'publishDate'),
      lastModificationDate: readText(json, 'lastModificationDate'),
      contentType: readText(json, 'contentType'),
      mimeType: readText(json, 'mimeType'),
      pageType: readText(json, 'pageType'),
      tags: readTexts(json, 'tags'),
      category: readTexts(json, 'category'),
      target: readTexts(json, 'target'),
      text: readText(json, 'text'),
    });
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      abstract: this.abstract,
      title_tkn: [...this.titleTkn],
      title_full_text: this.titleFullText,
      title_suggestion: [...this.titleSuggestion],
      image: this.image,
      language: this.language,
      path: this.path,
      publishDate: this.publishDate,
      lastModificationDate: this.lastModificationDate,
      contentType: this.contentType,
      mimeType: this.mimeType,
      pageType: this.pageType,
      tags: [...this.tags],
      category: [...this.category],
      target: [...this.target],
      text: this.text,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  private get entries(): [string, unknown][] {
    return [
      ['id', this.id],
      ['title', this.title],
      ['abstract', this.abstract],
      ['title_tkn', this.titleTkn],
      ['title_full_text', this.titleFullText],
      ['title_suggestion', this.titleSuggestion],
      ['image', this.image],
      ['language', this.language],
      ['path', this.path],
      ['publishDate', this.publishDate],
      ['lastModificationDate', this.lastModificationDate],
      ['contentType', this.contentType],
      ['mimeType', this.mimeType],
      ['pageType', this.pageType],
      ['tags', this.tags],
      ['category', this.category],
      ['target', this.target],
      ['text', this.text],
    ];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof News &&
      sameFields(
        this.entries.map((e) => e[1]),
        other.entries.map((e) => e[1]),
      )
    );
  }

  toString(): string {
    return describeModel('News', this.entries);
  }
}
