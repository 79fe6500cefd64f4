/*
 * Checks how the three content records read server maps and write them back: which values may be
 * absent, which raise a DecodeError and which are converted.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../foundation/utils/json_readers';
import { Faq } from './faq';
import { News } from './news';
import { NotificationItem } from './notification_item';

/**
 * Leaves out several keys, such as image and language, so that the tests show how absent texts are
 * handled.
 */
const article = {
  id: 'n1',
  title: 'Lampioni',
  abstract: null,
  title_tkn: ['lampioni'],
  title_suggestion: [],
  path: '/news/a',
  publishDate: '2024-05-02T10:00:00.000Z',
  tags: [],
  category: ['Luce', 'Città'],
  target: [],
};

describe('News', () => {
  it('reads an article and writes every key in order, absent texts as null', () => {
    const news = News.fromMap(article);
    expect(news.category).toEqual(['Luce', 'Città']);
    expect(news.publishDate).toBe('2024-05-02T10:00:00.000Z');
    // Object.keys follows insertion order, so this fixes the order of the keys as well as their
    // presence.
    expect(Object.keys(news.toMap())).toEqual([
      'id',
      'title',
      'abstract',
      'title_tkn',
      'title_full_text',
      'title_suggestion',
      'image',
      'language',
      'path',
      'publishDate',
      'lastModificationDate',
      'contentType',
      'mimeType',
      'pageType',
      'tags',
      'category',
      'target',
      'text',
    ]);
    // Writing and reading again gives an equal record, although the absent texts are now explicit
    // nulls.
    expect(News.fromMap(news.toMap()).equals(news)).toBe(true);
    // Equality looks into the lists: one category against two is a different article.
    expect(News.fromMap({ ...article, category: ['Luce'] }).equals(news)).toBe(false);
  });

  it.each([
    ['a missing list', { ...article, tags: undefined }],
    ['a null list', { ...article, target: null }],
    ['a list that is text', { ...article, category: 'Luce' }],
    ['a list element that is no text', { ...article, title_tkn: ['a', 3] }],
    ['a title that is no text', { ...article, title: 4 }],
  ])('fails on %s', (_, json) => {
    // Texts may be missing, but lists may not: absent, null, of another type or holding a non-text
    // element, they fail the whole article.
    expect(() => News.fromMap(json)).toThrow(DecodeError);
  });
});

describe('NotificationItem', () => {
  it('reads a zoned date as that instant and writes it back as epoch milliseconds', () => {
    const item = NotificationItem.fromMap({ id: '1', date: '2024-03-05T10:15:00Z', displayed: true });
    // Months count from zero in Date.UTC, so 2 is March.
    expect(item.toMap()).toEqual({
      id: '1',
      accountId: null,
      title: null,
      message: null,
      date: Date.UTC(2024, 2, 5, 10, 15),
      displayed: true,
    });
    expect(item.isUnread).toBe(false);
    // The date is interpolated from the item itself, so the expectation holds in any time zone.
    expect(item.toString()).toBe(
      `NotificationItem(id: 1, accountId: null, title: null, message: null, date: ${item.date}, displayed: true)`,
    );
  });

  it('a date text that is no date leaves it out; absent and false "displayed" are unread', () => {
    // An unreadable date text gives null, while a number in its place fails, as the table below
    // shows.
    expect(NotificationItem.fromMap({ date: 'ieri' }).date).toBeNull();
    expect(NotificationItem.fromMap({}).isUnread).toBe(true);
    expect(NotificationItem.fromMap({ displayed: false }).isUnread).toBe(true);
  });

  it.each([
    ['a number as date', { date: 1714550400000 }],
    ['a number as id', { id: 7 }],
    ['a text as displayed', { displayed: 'true' }],
  ])('fails on %s', (_, json) => {
    expect(() => NotificationItem.fromMap(json)).toThrow(DecodeError);
  });
});

describe('Faq', () => {
  it('cuts a fractional id and refuses a text id', () => {
    // The fraction is dropped, not rounded: 3.7 becomes 3.
    expect(Faq.fromMap({ id: 3.7, question: 'Q', answer: 'A' }).toJson()).toBe(
      '{"id":3,"question":"Q","answer":"A"}',
    );
    expect(() => Faq.fromMap({ id: '3' })).toThrow(DecodeError);
    // Fields left out of the constructor are null.
    expect(new Faq({ id: 1 }).toString()).toBe('Faq(id: 1, question: null, answer: null)');
  });
});
