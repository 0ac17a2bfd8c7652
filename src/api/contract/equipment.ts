import { EquipmentDepartment } from '@/model/equipment';
import { bool, int, isJsonMap, numOrText, text, type JsonMap } from '@/model/json_record';
import { openRecordOf, openRowsOf, recordOf, rowsBy, rowsOf, type OpenRead, type Read } from './wire';

// The equipment register: lists and lookups, registration, tags, accessories and parts,
// labels and call buttons.

// ---- lists ----

/**
 * The equipment list's query: the hospital (`orgId`) or, for a maintainer, the customer
 * (`crId`), the text typed and what the opener narrows it by. The register's own list sends
 * every filter, empty where none is chosen.
 */
export interface EquipmentListQuery {
  orgId?: string;
  /** the customer; the register's list sends "" without one */
  crId?: number | '' | null;
  q: string;
  departmentId?: string[];
  status?: string[];
  tagId?: string[];
  typeId?: string[];
  warranthyStatus?: string[];
  /** the contract kind a task page asks for */
  agreeType?: string | null;
  snEq?: string | null;
  propertyNo?: string | null;
  manufacturerName?: string | null;
}

/** An equipment row: opened by its id, handed on whole (the pickers' answer). */
export const equipmentRow = { id: numOrText };
export type EquipmentRow = OpenRead<typeof equipmentRow>;
export const readEquipmentRows = openRowsOf(equipmentRow);

// ---- call buttons ----

/** Whether the piece (or the button) is paired already, and the question to ask if so. */
export const buttonBinding = { isBinding: bool, message: text };
export type ButtonBinding = Read<typeof buttonBinding>;
export const readButtonBinding = recordOf(buttonBinding);

/** The pairing saved: the code, the customer ("" without one), the user's hospital (null for maintainers). */
export interface ButtonPairing {
  buttonNumber: string;
  crId: number | '';
  orgId: string | null;
  equipmentId: number;
}

/** The piece whose button is removed (also the path's id). */
export interface ButtonRemoval {
  equipmentId: number;
}

// ---- the record and its lookups ----

/**
 * A piece's detail (`equipment`, `attachments`, `inquiries`, `tags`…), handed on whole to the
 * model's reader (`EquipmentInfoData.fromJson`); a reply without a record reads as an empty one.
 * The verification's entry comes in the same form.
 */
export const readEquipmentDetail = (data: unknown): JsonMap => (isJsonMap(data) ? data : {});

/** The pieces found by an old code's equipment number, each as a detail. */
export const readEquipmentDetails = openRowsOf({});

/** A photo of a piece. */
export const equipmentPhoto = { res: text };
export const readEquipmentPhotos = rowsOf(equipmentPhoto);

/** A history's entries (life, lending, quotation), each shown by its own texts. */
export const readHistoryEntries = openRowsOf({});

/** An entry of a back-end enumeration: its key and its name. */
export const enumEntry = { key: numOrText, value: numOrText };
export type EnumEntry = OpenRead<typeof enumEntry>;
export const readEnumEntries = openRowsOf(enumEntry);

/** A node of the equipment-type tree, handed to the tree picker whole. */
export const readTypeNodes = openRowsOf({});

/** The departments with their counts, as the department overview shows them. */
export const readEquipmentDepartments = rowsBy((row) => EquipmentDepartment.fromJson(row));

/** The life history's query: nothing narrows it. */
export type TimelineQuery = Record<string, never>;

// ---- registration ----

/** The save of a piece: its record and its photos. */
export interface EquipmentSave {
  equipment: JsonMap;
  attachments: Array<{ category: string; res: string }>;
}

/** The corrected record of a provisional entry, sent for verification again. */
export interface EquipmentResubmission {
  equipment: JsonMap;
  attachments: unknown[];
}

/** The number the back end issues a new piece of a hospital (sent as a number or a text). */
export const readIssuedNumber = (data: unknown): string =>
  data === null || data === undefined ? '' : String(numOrText.parse(data));

/** The save's answer: the stored piece in the detail's form. */
export const readSavedEquipment = readEquipmentDetail;

/** Whether another piece holds the same property number or serial at the maker. */
export interface UniqueCheck {
  /** the record's id, "" for a new one */
  id: number | string;
  orgId: string | number | null;
  propertyNo: string;
  sn: string;
  manufacturerName: string | null;
}
/** 0 when other pieces hold them (named in the reply's message), 1 when they are free. */
export const readUniqueCheck = (data: unknown): number | undefined =>
  data === null || data === undefined ? undefined : int.parse(data);

/** The provisional entries of a customer, narrowed by the text typed. */
export interface TemporaryEntryQuery {
  crId: number;
  keyword: string;
  pageNum: number;
  pageSize: number;
}
export const readTemporaryEntries = openRowsOf({});

/** What the nameplate recognition read; a reply without a record reads as an empty one. */
export const readNameplate = (data: unknown): JsonMap => (isJsonMap(data) ? data : {});

// ---- tags, accessories and parts ----

/** The tag library's query: always both keys, empty. */
export interface TagListQuery {
  name: string;
  tagRank: string;
}
export const tagEntry = { name: numOrText };
export const readTagEntries = openRowsOf(tagEntry);

/** A part of a model, shown and handed on whole. */
export const readPartRows = openRowsOf({});

/**
 * An accessory of a piece as the back end holds it and takes it back: the four names the
 * editor asks for (never null: the back end keeps none without them) as a text or a figure,
 * and every other key (its ids and serial number, which may come null, and keys the editor
 * does not know) as sent and in its order, so a list not edited goes back as it came.
 */
export const accessoryRecord = {
  manufacturerName: numOrText,
  productName: numOrText,
  modelName: numOrText,
  name: numOrText,
};
export type AccessoryRecord = OpenRead<typeof accessoryRecord>;
export const readAccessories = openRowsOf(accessoryRecord);

/** A quotation of the purchase section, as the form builds it. */
export interface Quotation {
  company: string;
  contactPerson: string;
  contactTel: string;
  price: string;
}

// ---- labels ----

/** The label layout of a hospital: its name and the rows the label prints. */
export const labelLayout = { hospitalName: numOrText };
export const readLabelLayout = openRecordOf(labelLayout);
