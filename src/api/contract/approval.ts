import { idOrNull, isJsonMap, mapsOf, numberOrNull, textOf, type JsonMap } from '@/model/json_record';
import { colorParse } from '@/utils/color_util';

// The approval flow: the list and its decisions, one request with its steps and comments.
// Every reader is lenient: a field of an unexpected type reads as absent, so one odd row never
// empties a whole list (rows that are no records are left out).

/** An opinion as the comment page gives it. */
export interface FlowOpinion {
  /** the opinion, trimmed */
  comments: string;
  /** the contacts in the order added: the picked person's employee id and name */
  link: Array<{ id?: number | string | null; name?: string | null }>;
  /** the photos: file name, "image/" and the content type, object key */
  commentsAttachments: Array<{ name: string; type: string; url: string }>;
}

/** A pass or a rejection of the request's waiting task. */
export interface FlowDecision extends FlowOpinion {
  processInstanceId: string;
  taskId: number | string | null;
}

/** A comment on the request. */
export interface FlowCommentRequest extends FlowOpinion {
  processInstanceId: string;
}

// ---- rows of the list ----

export interface FlowRow {
  processInstanceId: string;
  /** as received, for the pass and reject bodies */
  taskId: number | string | null;
  title: string;
  taskTime: string;
  /** the request's state (1 in approval); null when it is no number */
  status: number | null;
  color: number;
  /** the entries whose value is a text */
  details: Array<{ label: string; value: string }>;
}

export function readFlowRow(json: JsonMap): FlowRow {
  return {
    processInstanceId: textOf(json.processInstanceId),
    taskId: idOrNull(json.taskId),
    title: textOf(json.title),
    taskTime: textOf(json.taskTime),
    status: numberOrNull(json.status),
    color: colorParse(json.color),
    details: mapsOf(json.details)
      .filter((d) => typeof d.value === 'string')
      .map((d) => ({ label: textOf(d.label), value: d.value as string })),
  };
}

// ---- one request ----

export interface FlowAttachment {
  name: string;
  type: string;
  url: string;
}

export interface FlowEntry {
  text: string;
  attachments: FlowAttachment[];
  contacts: string[];
}

export interface FlowPerson {
  id: string;
  name: string;
}

export interface FlowNode {
  title: string;
  date: string;
  /** the step's state, a number or its text; null when it is neither */
  status: number | string | null;
  persons: FlowPerson[];
  /** the opinion given at this step; none when absent or empty */
  entry?: FlowEntry;
}

export interface FlowComment {
  id: number | string | null;
  processInstanceId: number | string | null;
  createUser: string;
  createUserName: string;
  createTime: string;
  entry: FlowEntry;
}

export type DetailValue =
  | { kind: 'text'; text: string }
  | { kind: 'table'; columns: Array<{ id: string; title: string }>; rows: JsonMap[] };

export interface FlowInfo {
  /** the request's state (1 in approval); null when it is no number */
  status: number | null;
  title: string;
  details: Array<{ label: string; value: DetailValue }>;
  /** the first handler of the first step: the initiator */
  initiatorId: string;
  /** the first handler of the step waiting for a decision, if any */
  approverId: string;
  /** sent with a pass or a rejection */
  taskId: number | string | null;
  nodes: FlowNode[];
  comments: FlowComment[];
}

const attachmentsOf = (value: unknown): FlowAttachment[] =>
  mapsOf(value).map((a) => ({ name: textOf(a.name), type: textOf(a.type), url: textOf(a.url) }));

const contactsOf = (value: unknown): string[] => mapsOf(value).map((c) => textOf(c.name));

const personsOf = (value: unknown): FlowPerson[] =>
  mapsOf(value).map((p) => ({ id: textOf(p.id), name: textOf(p.name) }));

function detailValue(value: unknown): DetailValue {
  if (isJsonMap(value) && Array.isArray(value.columns) && Array.isArray(value.dataSources)) {
    return {
      kind: 'table',
      columns: mapsOf(value.columns).map((c) => ({ id: textOf(c.id), title: textOf(c.title) })),
      rows: mapsOf(value.dataSources),
    };
  }
  // a number shows its plain text form; a shape the form cannot show reads as absent
  const shown = value === undefined || value === null || typeof value === 'object' ? '--' : String(value);
  return { kind: 'text', text: shown };
}

/** The chain of steps from the first one, each holding the next under `children`. */
export function flowNodes(first: unknown): FlowNode[] {
  const nodes: FlowNode[] = [];
  const seen = new Set<unknown>();
  let node = first;
  while (isJsonMap(node) && !seen.has(node)) {
    seen.add(node);
    const comment = node.comment;
    nodes.push({
      title: textOf(node.title),
      date: textOf(node.date),
      status: idOrNull(node.status),
      persons: personsOf(node.userInfos),
      entry:
        isJsonMap(comment) && Object.keys(comment).length > 0
          ? {
              text: textOf(comment.comment),
              attachments: attachmentsOf(comment.attachments),
              contacts: contactsOf(comment.link),
            }
          : undefined,
    });
    node = node.children;
  }
  return nodes;
}

export function readFlowInfo(data: unknown): FlowInfo {
  const json = isJsonMap(data) ? data : {};
  const current = isJsonMap(json.curProcessInfo) ? json.curProcessInfo : undefined;
  const first = isJsonMap(json.processDto) ? json.processDto : undefined;
  return {
    status: numberOrNull(json.status),
    title: textOf(json.title),
    details: mapsOf(json.details).map((d) => ({ label: textOf(d.label), value: detailValue(d.value) })),
    initiatorId: personsOf(first?.userInfos)[0]?.id ?? '',
    approverId: current ? (personsOf(current.userInfos)[0]?.id ?? '') : '',
    taskId: idOrNull(current?.taskId),
    nodes: flowNodes(first),
    comments: mapsOf(json.flowComments).map((c) => ({
      id: idOrNull(c.id),
      processInstanceId: idOrNull(c.processInstanceId),
      createUser: textOf(c.createUser),
      createUserName: textOf(c.createUserName),
      createTime: textOf(c.createTime),
      entry: {
        text: textOf(c.comments),
        attachments: attachmentsOf(c.flowCommentsAttachmentList),
        contacts: contactsOf(c.link),
      },
    })),
  };
}

export const readFlowRows = (data: unknown): FlowRow[] => mapsOf(data).map(readFlowRow);
