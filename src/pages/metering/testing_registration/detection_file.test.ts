/*
 * Table-driven checks of the pure logic behind the metering test pages: nothing is rendered and no
 * request is sent. The cases follow the data's path, from an uploaded file turned into an entry
 * and read back as a tile look, through the form's checks and the save body, to the list query and
 * the inspector comparison. Key order is asserted separately from values wherever an object is
 * built for sending, because toMatchObject ignores order. The suites share no mutable state, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { SEED } from '@mocks/seed';
import { detectionEntry, fileLook, tooLarge, type FileSource, type ListKind } from './detection_file';
import {
  emptyRegistration,
  registrationRules,
  saveBody,
  type RegistrationState,
} from './use_testing_registration';
import { recordsQuery, type QueryScope, type QueryTexts } from './use_testing_records';
import { isInspector } from './use_testing_records_info';
import { firstError } from '@/utils/form_rules';

describe('file entries', () => {
  const stored = { key: 'k1', fsize: 2048 };
  // The suffix starts after the last dot, so "清单.v2.docx" gives "docx" and not "v2.docx". List 1
  // sends a document's suffix bare ("docx"), list 2 sends "application/docx", and pictures get the
  // prefix in both lists. Without a dot the suffix is empty, which leaves "application/" with
  // nothing behind it.
  it.each<[FileSource, ListKind, string, string, string, boolean, string]>([
    ['camera', 1, '/DCIM/IMG_1.jpeg', 'image', 'application/jpeg', false, 'IMG_1.jpeg'],
    ['gallery', 2, 'IMG_2.jpeg', 'image', 'application/jpeg', false, 'IMG_2.jpeg'],
    ['document', 1, '/files/report.pdf', 'pdf', 'pdf', true, 'report.pdf'],
    ['document', 2, 'report.pdf', 'pdf', 'application/pdf', true, 'report.pdf'],
    ['document', 1, '/files/清单.v2.docx', 'pdf', 'docx', true, '清单.v2.docx'],
    ['document', 2, '清单.docx', 'pdf', 'application/docx', true, '清单.docx'],
    ['gallery', 1, 'noext', 'image', 'application/', false, 'noext'],
  ])(
    '%s into list %s, %s → %s, %s, dataType %s, %s',
    (source, kind, path, type, contentType, dataType, fileName) => {
      const entry = detectionEntry(path, source, kind, stored);
      expect(entry).toMatchObject({
        path,
        type,
        contentType,
        fileName,
        imagesKey: 'k1',
        res: 'k1',
        contentLength: 2048,
      });
      // The key's presence is checked with "in" because its value is an empty string, so a
      // truthiness test could not tell a document entry from a picture entry.
      expect('dataType' in entry).toBe(dataType);
      expect(entry.category).toBe(kind === 1 ? 'DETECTION_RECORD' : 'DETECTION_REPORT');
      // Comparing the key arrays pins the order as well as the set, with dataType between
      // uploadState and imagesKey for documents only.
      expect(Object.keys(entry)).toEqual([
        'path',
        'type',
        'uploadState',
        ...(dataType ? ['dataType'] : []),
        'imagesKey',
        'fileName',
        'contentLength',
        'category',
        'contentType',
        'res',
      ]);
    },
  );

  // Entries read back may lack a type, and then the content type alone decides: "application/docx"
  // loses its prefix, matches the Word suffixes and is reported as "DOCX". An empty entry has an
  // empty suffix and falls through to a picture.
  it.each([
    [{ type: 'image', contentType: 'application/jpeg' }, { kind: 'picture' }],
    [{ type: 'pdf', contentType: 'pdf' }, { kind: 'pdf' }],
    [{ type: 'pdf', contentType: 'application/pdf' }, { kind: 'pdf' }],
    [
      { type: 'pdf', contentType: 'docx' },
      { kind: 'document', suffix: 'DOCX' },
    ],
    // read back from the server, whatever the type says
    [{ contentType: 'application/docx' }, { kind: 'document', suffix: 'DOCX' }],
    [{ contentType: 'pdf' }, { kind: 'pdf' }],
    [{ contentType: 'application/png' }, { kind: 'picture' }],
    [{}, { kind: 'picture' }],
  ])('%j is drawn as %j', (entry, look) => {
    expect(fileLook(entry)).toEqual(look);
  });

  // 5 * 1024 * 1024 is 5,242,880 and the comparison is strict, so a file of exactly that size
  // passes and one more byte is refused.
  it.each([
    [5_242_880, false],
    [5_242_881, true],
  ])('a file of %i bytes is too large: %s', (size, large) => {
    expect(tooLarge(new Blob([new Uint8Array(size)]))).toBe(large);
  });
});

describe('registration checks and body', () => {
  const state = (fields: Partial<RegistrationState> = {}): RegistrationState => ({
    ...emptyRegistration(),
    ...fields,
  });
  // Built for list 1 but also used as a report below; the checks here depend on a list holding an
  // entry, not on its category.
  const entry = detectionEntry('a.jpeg', 'camera', 1, { key: 'k', fsize: 1 });

  // Each row fills what the row before was refused for, which fixes the order of the messages:
  // date, explanation, records, reports. An explanation of two spaces counts as filled in, so the
  // next complaint is about the missing report.
  it.each([
    ['an untouched page', {}, '请填写检测日期'],
    ['a date only', { date: '2026-01-02' }, '请填写检测说明'],
    ['a date and an explanation', { date: '2026-01-02', explain: 'x' }, '请上传检测记录'],
    [
      'an explanation of spaces, with records',
      { date: '2026-01-02', explain: '  ', records: [entry] },
      '请上传检测报告',
    ],
    ['everything', { date: '2026-01-02', explain: 'x', records: [entry], reports: [entry] }, undefined],
  ])('%s → %s', (_case, fields, message) => {
    // With no failing rule the optional chain yields undefined, which is what the last row
    // expects.
    expect(firstError(registrationRules, state(fields))?.message).toBe(message);
  });

  it('sends every key in order, the remark empty and the explanation as typed', () => {
    const body = saveBody(
      state({ date: '2026-01-02', explain: ' 说明 ', records: [entry], reports: [entry] }),
      {
        id: SEED.equipment.monitor,
        name: '监护仪',
        departmentId: 1004,
        departmentName: '重症医学科',
        orgId: 101,
        orgName: '滨江市第一人民医院',
      },
      null,
    );
    expect(Object.keys(body)).toEqual([
      'crId',
      'departmentId',
      'departmentName',
      'detectionDate',
      'detectionExplain',
      'detectionRecord',
      'detectionReport',
      'equipmentId',
      'equipmentName',
      'orgId',
      'orgName',
      'remark',
    ]);
    expect(body).toMatchObject({
      crId: null,
      detectionExplain: ' 说明 ',
      remark: '',
      equipmentId: SEED.equipment.monitor,
    });
  });
});

describe('records query', () => {
  // The spaces around the department name are deliberate input: the query must carry them
  // unchanged, so trimming would fail the check below.
  const texts: QueryTexts = {
    departmentName: ' 重症 ',
    detectionNo: '',
    equipmentName: '',
    inspectorName: '',
    keyword: 'SN',
    manufacturerName: '',
    modelName: '',
    dateStart: '2026-01-01',
    dateEnd: '2026-01-31',
  };
  // The same keys with every text and both dates empty. The cast is needed because
  // Object.fromEntries returns a type without the individual key names.
  const cleared: QueryTexts = Object.fromEntries(
    Object.keys(texts).map((k) => [k, '']),
  ) as unknown as QueryTexts;
  // The defaults describe a hospital user with ids held as text; a row overrides only the fields
  // it is about.
  const scope = (fields: Partial<QueryScope>): QueryScope => ({
    isMaintainer: false,
    customerId: undefined,
    orgId: '101',
    employeeId: '5001',
    employeeMode: false,
    ...fields,
  });

  // The customer replaces the organisation only for a maintainer who has one; otherwise "201" is
  // read as the number 201. "10a" fails the whole-number pattern and becomes null, not 10 or NaN.
  // Employee mode adds the engineer without touching the other two ids, and that id stays text.
  it.each<[string, Partial<QueryScope>, unknown, unknown, unknown]>([
    ['a maintainer with a customer', { isMaintainer: true, customerId: 301, orgId: '201' }, 301, null, null],
    ['a maintainer without one', { isMaintainer: true, orgId: '201' }, null, 201, null],
    ['a hospital user', {}, null, 101, null],
    ['a hospital user, an organisation id that is no integer', { orgId: '10a' }, null, null, null],
    [
      'a maintainer with a customer, employee mode',
      { isMaintainer: true, customerId: 301, employeeMode: true },
      301,
      null,
      '5001',
    ],
    ['a hospital user, employee mode', { employeeMode: true }, null, 101, '5001'],
  ])('%s → crId %j, orgId %j, engineerId %j', (_case, fields, crId, orgId, engineerId) => {
    // Running both text sets shows that the ids depend on the scope alone, and that cleared fields
    // go out as empty strings, not as null or missing keys.
    for (const t of [texts, cleared]) {
      const query = recordsQuery(t, scope(fields));
      expect(query).toMatchObject({ crId, orgId, engineerId, sn: '', status: null, departmentIds: [] });
      expect(query.departmentName).toBe(t.departmentName);
      expect(query.detectionDateStart).toBe(t.dateStart);
    }
  });

  it('keeps the back end’s key order', () => {
    expect(Object.keys(recordsQuery(texts, scope({})))).toEqual([
      'crId',
      'departmentIds',
      'departmentName',
      'detectionDateEnd',
      'detectionDateStart',
      'detectionNo',
      'equipmentName',
      'inspectorName',
      'keyword',
      'manufacturerName',
      'modelName',
      'orgId',
      'sn',
      'status',
      'engineerId',
    ]);
  });
});

describe('the inspector', () => {
  // 57 matches "057", so the ids are compared as numbers and not as text. Absent ids match nobody,
  // even where their text forms would agree, as null and "null" do.
  it.each([
    [57, '57', true],
    ['57', '57', true],
    [57, '057', true],
    [57, '58', false],
    [57.5, '57', false],
    [undefined, '', false],
    [null, 'null', false],
  ])('inspectorId %j and employee %j are the same: %s', (inspectorId, employeeId, same) => {
    expect(isInspector({ inspectorId }, employeeId)).toBe(same);
  });
});
