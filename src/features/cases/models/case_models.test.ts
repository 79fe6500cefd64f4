/*
 * Pins how raw back-end values become case enums and records, and how those records are written
 * back and compared. The enum tables feed raw text through the parsers, fallbacks included. The
 * record tests build instances from partial maps or constructors, then check key order, null
 * handling and equality. Each test makes its own records, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AddCaseRequest } from './add_case_request';
import { AssetCase } from './asset_case';
import { AssetCaseDetail } from './asset_case_detail';
import { CaseAttachment } from './case_attachment';
import { CaseDraft } from './case_draft';
import { CaseAlertTypeExtension, CaseStatusExtension } from './case_enums';

describe('case enumerations', () => {
  // Matching ignores case but not spacing: "onhold" equals no wire value and falls back to `open`.
  // Labels are coarser than statuses, so `escalated` shares the on-hold text.
  it.each([
    ['ON HOLD', 'on hold', 'In sospeso'],
    ['onhold', 'open', 'In lavorazione'],
    ['', 'open', 'In lavorazione'],
    ['Cancelled', 'cancelled', 'Chiuso'],
    ['escalated', 'escalated', 'In sospeso'],
    ['DRAFT', 'draft', 'Salvato in bozza'],
  ])('status %j reads as %s, "%s"', (raw, status, label) => {
    const parsed = CaseStatusExtension.fromRaw(raw);
    expect(parsed).toBe(status);
    expect(CaseStatusExtension.description(parsed)).toBe(label);
  });

  it.each([
    ['gu', 'gu'],
    ['GU', 'gu'],
    ['Ip', 'ip'],
    ['Altro', 'ig'],
    ['other', 'ig'],
    ['', 'ig'],
    [null, 'ig'],
  ])('alert type %j reads as %s', (raw, type) => {
    expect(CaseAlertTypeExtension.fromRaw(raw)).toBe(type);
  });
});

describe('case records', () => {
  it('writes a fresh request as nine null keys in order, and an empty list as an array', () => {
    const request = new AddCaseRequest();
    // Comparing the JSON text also fixes the key order, which an object comparison would ignore.
    expect(request.toJson()).toBe(
      '{"accountId":null,"assetId":null,"descrizioneGuasto":null,"tipologiaMalfunzionamento":null,' +
        '"phoneNumber":null,"indirizzo":null,"descrizione":null,"tipoAvviso":null,"attachmentList":null}',
    );
    request.attachmentList = [];
    expect(request.toMap().attachmentList).toEqual([]);
  });

  it('compares attachments without their previews and never writes them', () => {
    const a = new CaseAttachment({ name: 'n', type: 'image/jpeg', file: 'AA', thumbnail: 'x' });
    const b = new CaseAttachment({ name: 'n', type: 'image/jpeg', file: 'AA', thumbnail: 'y' });
    expect(a.equals(b)).toBe(true);
    expect(Object.keys(a.toMap())).toEqual(['name', 'type', 'file']);
    const one = new AddCaseRequest();
    const two = new AddCaseRequest();
    one.attachmentList = [a];
    two.attachmentList = [b];
    // The two arrays and their elements are different objects, so this holds only if lists are
    // compared item by item with record equality.
    expect(one.equals(two)).toBe(true);
  });

  it('reads a draft: a real id made whole, no list when missing, phone flag and number apart', () => {
    const draft = CaseDraft.fromMap({ id: 7.0, phoneNumber: true, assetId: 'A' });
    expect(draft.id).toBe(7);
    expect(draft.attachmentList).toBeNull();
    expect(draft.phoneNumber).toBe(true);
    expect(draft.telefonoChiamante).toBeNull();
    // Only three keys were supplied; the absent fields are still written.
    expect(Object.keys(draft.toMap())).toHaveLength(12);
    // An entry that is not a map fails the whole draft instead of being skipped.
    expect(() => CaseDraft.fromMap({ attachmentList: ['x'] })).toThrow();
  });

  it('reads a case summary: whole ids, missing counts, dates written back as milliseconds', () => {
    const c = AssetCase.fromMap({
      id: 12.7,
      dataApertura: '2024-03-07T10:00:00Z',
      termineChiusuraCase: 'mai',
    });
    expect(c.id).toBe(12);
    expect(c.confirmed).toBeNull();
    expect(c.termineChiusuraCase).toBeNull();
    // `Date.UTC` counts months from zero, so 2 is March. An unreadable date such as "mai" becomes
    // null, while a text id throws.
    expect(c.toMap().dataApertura).toBe(Date.UTC(2024, 2, 7, 10));
    expect(() => AssetCase.fromMap({ id: '12' })).toThrow();
  });

  it('reads a detail with twenty-five keys in order, absent flags staying absent', () => {
    const detail = AssetCaseDetail.fromMap({ caseId: 'C', points: 10.5 });
    expect(detail.points).toBe(10);
    expect(detail.owned).toBeNull();
    const keys = Object.keys(detail.toMap());
    expect(keys).toHaveLength(25);
    // The detail's own 14 fields fill indexes 0 to 13, so the summary's `id` starts at 14; with
    // its 10 fields and the note that makes 25.
    expect(keys.slice(12, 16)).toEqual(['isConfirmed', 'originalDueDate', 'id', 'assetId']);
    expect(keys.at(-1)).toBe('notaIntegrativa');
    expect(Object.values(detail.toMap()).filter((v) => v !== null)).toEqual(['C', 10]);
  });

  it('never takes a detail for a plain summary, whichever side compares', () => {
    const summary = new AssetCase({ id: 1 });
    const detail = new AssetCaseDetail({ id: 1 });
    // Both hold id 1 and nothing else, so only the record type separates them. Asking both sides
    // keeps equality symmetric.
    expect(summary.equals(detail)).toBe(false);
    expect(detail.equals(summary)).toBe(false);
    expect(detail.equals(new AssetCaseDetail({ id: 1 }))).toBe(true);
  });
});
