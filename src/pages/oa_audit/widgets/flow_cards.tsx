/*
 * Draws the two cards of the approval detail, the steps of the request and the comments on it.
 * Both build their items on `Block`, which lays out the avatar, the joining line and the content,
 * and both show an opinion's text, contacts and attachments through `EntryBlock`. Data comes in
 * through props, and taps go out through `openers` and `onDelete`; nothing here loads or changes
 * an approval.
 */
import type { ReactNode } from 'react';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { IconFont, type GlyphName } from '@/widgets/icon_font';
import { NetworkImage } from '@/widgets/network_image';
import { useLongPress } from '@/widgets/use_long_press';
import {
  CARBON_COPY,
  initialOf,
  isOwnComment,
  isPicture,
  nodeStatus,
  type FlowAttachment,
  type FlowComment,
  type FlowEntry,
  type FlowNode,
  type NodeGlyph,
} from '../flow_model';
import { FlowGlyph } from './flow_glyphs';
import '../oa_audit.css';

/** What a tile of an entry block opens: the block's pictures at one of them, or one file. */
export interface EntryOpeners {
  /**
   * `index` counts within `urls`, which holds the pictures alone, and not within all attachments
   * of the entry.
   */
  openPictures(urls: string[], index: number): void;
  /**
   * Gets the whole attachment, because opening a file needs its name and type besides its address.
   */
  openFile(attachment: FlowAttachment): void;
}

/** A step's badge: a glyph of the kit, or one of the approval pages' own shapes. */
const GLYPHS: Record<NodeGlyph, { code?: GlyphName | number; shape?: ReactNode }> = {
  none: { code: 0xe65c },
  pass: { code: 'checkCircle' },
  reject: { code: 'crossCircle' },
  transfer: { shape: FlowGlyph.transfer },
  comment: { shape: FlowGlyph.comment },
  approving: { shape: FlowGlyph.approving },
  revoke: { shape: FlowGlyph.revoke },
};

/** The text, contacts and attachments of an opinion or a comment. */
export function EntryBlock({ entry, openers }: { entry: FlowEntry; openers: EntryOpeners }) {
  // `filter` keeps the same objects, so `indexOf` below finds the tapped attachment by identity.
  // With a PDF, picture A and picture B, a tap on B opens at 1, not at 2; two pictures with the
  // same address still have places of their own.
  const pictures = entry.attachments.filter(isPicture);
  const grey = { background: argb(ColorUtil.tf5) };
  // An empty text shows as '--', while contacts and attachments vanish together with their labels
  // when there are none.
  return (
    <div className="qen-oa-entry" data-testid="flow-entry">
      <div className="qen-oa-entry-label">内容：</div>
      <div className="qen-oa-entry-text" style={grey}>
        {entry.text === '' ? '--' : entry.text}
      </div>
      {entry.contacts.length > 0 ? (
        <>
          <div className="qen-oa-entry-label">@联系人：</div>
          <div className="qen-oa-chips">
            {entry.contacts.map((name, i) => (
              <span key={i} className="qen-oa-chip" style={grey} data-testid="entry-contact">
                {name}
              </span>
            ))}
          </div>
        </>
      ) : null}
      {entry.attachments.length > 0 ? (
        <>
          <div className="qen-oa-entry-label">附件：</div>
          <div className="qen-oa-tiles">
            {entry.attachments.map((a, i) =>
              isPicture(a) ? (
                <button
                  key={i}
                  type="button"
                  className="qen-oa-tile"
                  data-testid="entry-picture"
                  onClick={() =>
                    openers.openPictures(
                      pictures.map((p) => p.url),
                      pictures.indexOf(a),
                    )
                  }
                >
                  <NetworkImage
                    src={Tools.getImage(a.url, { clipSize: 144 })}
                    alt={a.name}
                    style={{ width: '100%', height: '100%' }}
                  />
                </button>
              ) : (
                <button
                  key={i}
                  type="button"
                  className="qen-oa-tile qen-oa-file"
                  data-testid="entry-file"
                  style={{ background: argb(ColorUtil.cyan), color: colorVar('textOnColor') }}
                  onClick={() => openers.openFile(a)}
                >
                  <IconFont shape={FlowGlyph.file} size="45%" />
                  <span className="qen-oa-file-name">{a.name}</span>
                </button>
              ),
            )}
          </div>
        </>
      ) : null}
    </div>
  );
}

/** A step or comment: the avatar with its badge, a joining line below it, and the content. */
function Block({
  avatar,
  avatarColor,
  badge,
  last,
  testId,
  avatarProps,
  children,
}: {
  /**
   * The text inside the circle, an initial or a fixed character; it may be empty.
   */
  avatar: string;
  /**
   * A colour as a number, turned into a CSS value by `argb`.
   */
  avatarColor: number;
  /**
   * Sits inside the avatar's element. Steps pass one, comments do not.
   */
  badge?: ReactNode;
  /**
   * Leaves out the joining line, which would otherwise lead on to nothing.
   */
  last: boolean;
  /**
   * Goes on the outer element, which is how steps and comments are told apart although both are
   * drawn here.
   */
  testId: string;
  /**
   * Spread after the avatar's own attributes, so a `style` or `className` in here would replace
   * the one set above and not add to it. Comments pass their long-press handlers this way.
   */
  avatarProps?: Record<string, unknown>;
  children: ReactNode;
}) {
  return (
    <div className="qen-oa-step" data-testid={testId}>
      <div
        className="qen-oa-avatar"
        data-testid="flow-avatar"
        style={{ background: argb(avatarColor) }}
        {...avatarProps}
      >
        {avatar}
        {badge}
      </div>
      {last ? null : (
        <div className="qen-oa-joint" data-testid="flow-joint" style={{ background: argb(ColorUtil.tD1) }} />
      )}
      {children}
    </div>
  );
}

/**
 * Shows both texts as given; a date has to arrive ready for display.
 */
function Head({ left, right }: { left: string; right: string }) {
  return (
    <div className="qen-oa-step-head">
      <span className="qen-oa-step-title">{left}</span>
      <span className="qen-oa-step-date" style={{ color: argb(ColorUtil.grey45) }}>
        {right}
      </span>
    </div>
  );
}

/**
 * Draws one step in one of two forms: a carbon copy lists its persons under a count, any other
 * step names its handlers with the status behind each name. The opinion follows in both forms when
 * the step has one.
 */
function StepBlock({ node, last, openers }: { node: FlowNode; last: boolean; openers: EntryOpeners }) {
  // Supplies the badge's glyph and colour and, for some statuses, a label. Without a label the
  // handlers' names stand alone.
  const look = nodeStatus(node.status);
  // A carbon copy is recognised by its title and not by its status, so the title must equal
  // `CARBON_COPY` exactly.
  const copy = node.title === CARBON_COPY;
  // The `GLYPHS` entry is spread into `IconFont`, which thereby gets either a `code` or a `shape`.
  // The glyph's name is repeated as a data attribute, where it can be read without looking at the
  // drawing.
  const badge = (
    <span className="qen-oa-badge" data-testid="flow-badge" data-glyph-name={look.glyph}>
      <IconFont {...GLYPHS[look.glyph]} size="100%" color={argb(look.color)} />
    </span>
  );
  // The avatar takes the initial of the first person; a step without persons falls back to an
  // empty name. A carbon copy to three people shows '抄' in the avatar and "抄送3人" above the three
  // names.
  return (
    <Block
      avatar={copy ? '抄' : initialOf(node.persons[0]?.name ?? '')}
      avatarColor={ColorUtil.cyan}
      badge={badge}
      last={last}
      testId="flow-step"
    >
      <Head left={node.title} right={node.date} />
      {copy ? (
        <>
          <div className="qen-oa-copy-count" style={{ color: argb(ColorUtil.grey45) }}>
            抄送{node.persons.length}人
          </div>
          <div className="qen-oa-copy-persons">
            {node.persons.map((p, i) => (
              <div key={i} className="qen-oa-copy-person" data-testid="flow-copy-person">
                <span className="qen-oa-copy-avatar" style={{ background: argb(ColorUtil.cyan) }}>
                  {initialOf(p.name)}
                </span>
                <span className="qen-oa-copy-name">{p.name}</span>
              </div>
            ))}
          </div>
        </>
      ) : (
        <div className="qen-oa-handlers" data-testid="flow-handlers">
          {node.persons.map((p, i) => (
            <span key={i}>{look.label === undefined ? p.name : `${p.name}（${look.label}）`}</span>
          ))}
        </div>
      )}
      {node.entry ? <EntryBlock entry={node.entry} openers={openers} /> : null}
    </Block>
  );
}

/** The steps of the request, first to last. */
export function FlowCard({ nodes, openers }: { nodes: FlowNode[]; openers: EntryOpeners }) {
  // Three steps get two joining lines, and a single step gets none. Steps are keyed by position,
  // as they are shown in the order given.
  return (
    <div className="qen-oa-card" data-testid="flow-card">
      <div className="qen-oa-card-title">流程</div>
      {nodes.map((node, i) => (
        <StepBlock key={i} node={node} last={i === nodes.length - 1} openers={openers} />
      ))}
    </div>
  );
}

/**
 * A component of its own because every comment needs its own long press: a hook cannot be called
 * inside the `map` of `CommentCard`, where the number of calls would change with the comments.
 */
function CommentBlock({
  comment,
  own,
  last,
  openers,
  onDelete,
}: {
  comment: FlowComment;
  /**
   * Decides the avatar's text and colour, and whether a long press has any effect.
   */
  own: boolean;
  last: boolean;
  openers: EntryOpeners;
  /**
   * Called with the comment after a long press, and only when `own` is true; asking and deleting
   * are left to the caller.
   */
  onDelete: (comment: FlowComment) => void;
}) {
  // The handlers go on every avatar, since a hook may not be called conditionally; the check for
  // one's own comment therefore sits in the callback.
  const press = useLongPress(() => {
    if (own) onDelete(comment);
  });
  // One's own comment shows '我' in the avatar, but the line below still gives the author's name.
  return (
    <Block
      avatar={own ? '我' : initialOf(comment.createUserName)}
      avatarColor={own ? ColorUtil.lightBlue : ColorUtil.cyan}
      last={last}
      testId="flow-comment"
      avatarProps={press.handlers}
    >
      <Head left="发起评论" right={comment.createTime} />
      <div className="qen-oa-handlers">{comment.createUserName}</div>
      <EntryBlock entry={comment.entry} openers={openers} />
    </Block>
  );
}

/** The comments; a long press on the avatar of one's own asks to delete it. */
export function CommentCard({
  comments,
  employeeId,
  openers,
  onDelete,
}: {
  comments: FlowComment[];
  /**
   * The signed-in user's id as a string, handed to `isOwnComment` for each comment.
   */
  employeeId: string;
  openers: EntryOpeners;
  onDelete: (comment: FlowComment) => void;
}) {
  // The key joins id and position, so it stays unique even if two comments carry the same id or
  // none. After a deletion the comments behind the gap get new keys and are mounted afresh.
  return (
    <div className="qen-oa-card" data-testid="comment-card">
      <div className="qen-oa-card-title">评论</div>
      {comments.map((c, i) => (
        <CommentBlock
          key={`${String(c.id)}-${i}`}
          comment={c}
          own={isOwnComment(c, employeeId)}
          last={i === comments.length - 1}
          openers={openers}
          onDelete={onDelete}
        />
      ))}
    </div>
  );
}
