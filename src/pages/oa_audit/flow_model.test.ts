/*
 * Pins down how the approval pages interpret replies and what the comment page returns. The first
 * groups feed raw statuses, replies and ids to the readers and check the values shown. The action
 * groups expand each button list into a table of who sees what, and the last group replays edits
 * on a fresh draft and compares the result. Nothing is rendered or requested; the tested functions
 * are called directly.
 */
import { describe, expect, it } from 'vitest';
import { visibilityTable } from '@/testing/actions_table';
import { ColorUtil } from '@/utils/color_util';
import {
  applyPhotoEvent,
  addContact,
  commentResult,
  emptyDraft,
  removeContact,
  setOpinion,
  type CommentDraft,
} from './comment_draft';
import {
  FLOW_TABS,
  detailActions,
  flowNodes,
  initialOf,
  isOwnComment,
  nodeStatus,
  processStatus,
  readFlowInfo,
  readFlowRow,
  rowActions,
  type FlowComment,
  type FlowInfo,
} from './flow_model';

describe('statuses', () => {
  it.each([
    [1, '审批中', ColorUtil.flowApproving],
    [2, '已撤销', ColorUtil.orange],
    [3, '已拒绝', ColorUtil.flowRefused],
    [4, '已通过', ColorUtil.flowPassed],
  ])('request status %s stamps %s', (status, label, color) => {
    expect(processStatus(status)).toEqual({ label, color });
  });

  // 0 and 5 lie just outside the table, and "1" shows that a status sent as text is not converted
  // to a number.
  it.each([0, 5, '1', null, undefined])('request status %j has no stamp', (status) => {
    expect(processStatus(status)).toBeUndefined();
  });

  // The empty status is a known one with an empty suffix, whereas 9, null and undefined have an
  // undefined suffix; the badge is "none" for all four.
  it.each([
    ['', '', 'none'],
    [1, '通过', 'pass'],
    [2, '驳回', 'reject'],
    [3, '已转交', 'transfer'],
    [4, '评论', 'comment'],
    [5, '审批中', 'approving'],
    [6, '撤销', 'revoke'],
    [9, undefined, 'none'],
    [null, undefined, 'none'],
    [undefined, undefined, 'none'],
  ])('step status %j: suffix %j, badge %s', (status, label, glyph) => {
    expect(nodeStatus(status)).toMatchObject({ label, glyph });
  });
});

describe('reading replies', () => {
  // One odd field must not lose the row. The title 7 becomes text, the numeric `taskId` keeps its
  // type, and status 9 gives the black badge. Among the details, 12, null and the bare string are
  // dropped, while the empty string stays because it is text.
  it('keeps a row whose status and details are odd, showing only text values', () => {
    const row = readFlowRow({
      processInstanceId: 'P1',
      taskId: 42,
      title: 7,
      status: 9,
      details: [
        { label: '金额', value: 12 },
        { label: '备注', value: '' },
        { label: '说明', value: null },
        { label: '申请人', value: '陈志远' },
        'odd',
      ],
    });
    expect(row).toMatchObject({ title: '7', taskId: 42, color: ColorUtil.black });
    expect(processStatus(row.status)).toBeUndefined();
    expect(row.details).toEqual([
      { label: '备注', value: '' },
      { label: '申请人', value: '陈志远' },
    ]);
  });

  it('follows the chain of steps; an empty opinion shows no block', () => {
    // `children` is a single nested step, not an array, so the chain a, b, c is flattened by
    // following it down.
    const nodes = flowNodes({
      title: 'a',
      userInfos: [{ id: '1', name: '甲' }],
      comment: {},
      children: { title: 'b', comment: { comment: '' }, children: { title: 'c', userInfos: [] } },
    });
    expect(nodes.map((n) => n.title)).toEqual(['a', 'b', 'c']);
    // Step b has an opinion that is empty text, which stays distinct from the undefined of steps a
    // and c.
    expect(nodes.map((n) => n.entry?.text)).toEqual([undefined, '', undefined]);
    expect(nodes[2].persons).toEqual([]);
  });

  // An object counts as a table when it has columns and data rows; `{ other: 1 }` has neither and
  // reads as "--", like null. The cell text "null" survives reading, since `cellText` blanks it at
  // display time.
  it('reads form values as text, tables, or "--"', () => {
    const info = readFlowInfo({
      details: [
        { label: 'a', value: null },
        { label: 'b', value: 3 },
        { label: 'c', value: { columns: [{ id: 'x', title: 'X' }], dataSources: [{ x: 'null' }] } },
        { label: 'd', value: { other: 1 } },
      ],
    });
    expect(info.details.map((d) => d.value)).toEqual([
      { kind: 'text', text: '--' },
      { kind: 'text', text: '3' },
      { kind: 'table', columns: [{ id: 'x', title: 'X' }], rows: [{ x: 'null' }] },
      { kind: 'text', text: '--' },
    ]);
  });

  // The third name starts with a character stored as two UTF-16 units; taking `name[0]` would
  // return half of it.
  it('gives an empty name no avatar character', () => {
    expect([initialOf(''), initialOf('王立群'), initialOf('𠮷野')]).toEqual(['', '王', '𠮷']);
  });
});

describe('own comments', () => {
  const comment = (createUser: string) => ({ createUser }) as FlowComment;
  // 15 and 50 both contain 5, so a substring match would wrongly claim them. Two empty ids are
  // equal as text yet must not match, or a user without an id would own comments without an
  // author.
  it.each([
    ['5', '5', true],
    ['15', '5', false],
    ['50', '5', false],
    ['5001', '5001', true],
    ['', '', false],
  ])('a comment of %j is %j’s own: %s', (author, employeeId, own) => {
    expect(isOwnComment(comment(author), employeeId)).toBe(own);
  });
});

describe('actions', () => {
  // The cast leaves the other fields out, which works because the visibility rules read just these
  // three.
  const info = (status: number, initiator: string, approver: string): FlowInfo =>
    ({ status, initiatorId: initiator, approverId: approver }) as FlowInfo;

  it('offers the detail’s buttons by status, initiator and current approver', () => {
    // Each request is crossed with each viewer, giving keys such as "approving, started by me/me".
    // The empty viewer id checks that a missing handler is not matched by a missing user.
    const table = visibilityTable(
      detailActions(() => undefined),
      {
        'approving, mine to decide': info(1, '7', '5'),
        'approving, started and decided by me': info(1, '5', '5'),
        'approving, started by me': info(1, '5', '7'),
        'rejected, started by me': info(3, '5', ''),
        'passed, no approver': info(4, '7', ''),
        'no handlers at all': info(1, '', ''),
      },
      { me: { employeeId: '5' }, 'nobody signed in': { employeeId: '' } },
    );
    // The arrays also fix the button order. With status 1 and both ids "5", viewer "5" gets all
    // four; with status 3 the initiator loses "revoke", since that needs status 1.
    expect(table).toEqual({
      'approving, mine to decide/me': ['refuse', 'agree', 'comment'],
      'approving, mine to decide/nobody signed in': ['comment'],
      'approving, started and decided by me/me': ['revoke', 'refuse', 'agree', 'comment'],
      'approving, started and decided by me/nobody signed in': ['comment'],
      'approving, started by me/me': ['revoke', 'comment'],
      'approving, started by me/nobody signed in': ['comment'],
      'rejected, started by me/me': ['comment'],
      'rejected, started by me/nobody signed in': ['comment'],
      'passed, no approver/me': ['comment'],
      'passed, no approver/nobody signed in': ['comment'],
      'no handlers at all/me': ['comment'],
      'no handlers at all/nobody signed in': ['comment'],
    });
  });

  it('offers a row’s buttons by tab and status', () => {
    // Status 9 stands beside the four known ones to show that an unknown status changes nothing in
    // the waiting tab and never allows a revocation.
    const rows = Object.fromEntries(
      [1, 2, 3, 4, 9].map((status) => [`status ${status}`, readFlowRow({ status })]),
    );
    const tabs = Object.fromEntries(FLOW_TABS.map((t) => [t.label, t]));
    const table = visibilityTable(
      rowActions(() => undefined),
      rows,
      tabs,
    );
    // Five statuses across four tabs make twenty cases. The waiting tab ignores the status, and
    // the started tab offers "revoke" at status 1 alone.
    for (const status of [1, 2, 3, 4, 9]) {
      expect(table[`status ${status}/待处理`]).toEqual(['refuse', 'agree']);
      expect(table[`status ${status}/已处理`]).toEqual([]);
      expect(table[`status ${status}/已发起`]).toEqual(status === 1 ? ['revoke'] : []);
      expect(table[`status ${status}/我收到的`]).toEqual([]);
    }
  });
});

describe('what the comment page hands over', () => {
  // Without a `contentType` the media type is cut to "image/", which is why the expected
  // attachments below end in a slash.
  const photo = (res: string, fileName?: string) => ({
    category: 'INSPECTION_PHOTO',
    res,
    fileName,
    action: 'insert',
  });
  // Each case is a name, the edits made to the draft, and the full result expected from it.
  const steps: Array<[string, (d: CommentDraft) => void, ReturnType<typeof commentResult>]> = [
    ['an untouched page', () => undefined, { comments: '', link: [], commentsAttachments: [] }],
    [
      'spaces around, a line break inside',
      (d) => setOpinion(d, '  第一行\n第二行 \u3000'),
      { comments: '第一行\n第二行', link: [], commentsAttachments: [] },
    ],
    [
      'a chip after typed text',
      (d) => {
        setOpinion(d, '需要补充材料');
        // The second call replaces the typed text instead of appending to it.
        setOpinion(d, '已阅');
      },
      { comments: '已阅', link: [], commentsAttachments: [] },
    ],
    [
      'a contact added and removed',
      (d) => {
        addContact(d, { employeeId: 5201, employeeName: '赵雪' });
        removeContact(d, 0);
      },
      { comments: '', link: [], commentsAttachments: [] },
    ],
    [
      'the same person twice, as the picker gave them',
      (d) => {
        // Adding does not merge duplicates: the number 5201 and the text "5201" both stay with
        // their types, and the extra `phone` is not carried over.
        addContact(d, { employeeId: 5201, employeeName: '赵雪', phone: '1' });
        addContact(d, { employeeId: '5201', employeeName: '赵雪' });
      },
      {
        comments: '',
        link: [
          { id: 5201, name: '赵雪' },
          { id: '5201', name: '赵雪' },
        ],
        commentsAttachments: [],
      },
    ],
    [
      'three photos with the second removed',
      (d) => {
        applyPhotoEvent(d, photo('k1', 'a.jpg'));
        applyPhotoEvent(d, photo('k2', 'b.jpg'));
        applyPhotoEvent(d, photo('k3'));
        // The position decides what goes: index 1 of k1, k2, k3 removes k2. The empty and null
        // events that follow must leave the remaining two as they are.
        applyPhotoEvent(d, { category: 'INSPECTION_PHOTO', res: 'k2', index: 1, action: 'remove' });
        applyPhotoEvent(d, {});
        applyPhotoEvent(d, null);
      },
      {
        comments: '',
        link: [],
        commentsAttachments: [
          { name: 'a.jpg', type: 'image/', url: 'k1' },
          { name: '', type: 'image/', url: 'k3' },
        ],
      },
    ],
  ];

  it.each(steps)('%s', (_name, edit, expected) => {
    // The edits change the draft in place, so a shared one would leak from case to case.
    const draft = emptyDraft();
    edit(draft);
    const result = commentResult(draft);
    expect(result).toEqual(expected);
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(result)).toEqual(['comments', 'link', 'commentsAttachments']);
  });

  it('cuts the opinion at 300 characters', () => {
    const draft = emptyDraft();
    // One character over the limit. This character is a single UTF-16 unit, so the length of 300
    // equals the character count.
    setOpinion(draft, '字'.repeat(301));
    expect(commentResult(draft).comments).toHaveLength(300);
  });
});
