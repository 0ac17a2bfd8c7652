import { useMemo } from 'react';
import DOMPurify from 'dompurify';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { Tools } from '@/utils/tools';
import { NetworkImage } from '@/widgets/network_image';
import './exam.css';

/** Opens the paragraph of picture ids that a question's title or an option's content may end with. */
export const PICTURE_MARK = '<p class="titleImage" style="display: none !important">';
export const DEFAULT_PICTURE = '/assets/exam/default_video.png';

/**
 * The picture ids of a text's hidden paragraph, unchanged: what follows the first mark, less
 * the paragraph's closing tag, split at ",". A text without the mark has none.
 */
export function pictureIds(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  const pieces = text.split(PICTURE_MARK);
  if (pieces.length < 2) return [];
  return pieces[1].slice(0, -4).split(',');
}

/**
 * The pictures shown for a text: under a question's title on the answering page every id,
 * on the review page every id but an empty one; under an option every id but "undefined".
 */
export function shownPictures(text: unknown, where: 'title' | 'reviewTitle' | 'option'): string[] {
  const ids = pictureIds(text);
  if (where === 'title') return ids;
  return ids.filter((id) => (where === 'option' ? id !== 'undefined' : id !== ''));
}

/** The text without its hidden picture paragraph (the pictures are drawn apart). */
export function withoutPictures(text: string): string {
  const at = text.indexOf(PICTURE_MARK);
  return at < 0 ? text : text.slice(0, at);
}

const purifier = typeof window !== 'undefined' ? DOMPurify(window) : undefined;
purifier?.addHook('afterSanitizeAttributes', (node) => {
  // a link leaves for a browser tab of its own, never takes the app's place
  if (node.tagName === 'A') {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/**
 * Renames handler attributes (`onerror=` → `x-onerror=`) inside the tags of a text. Chromium
 * reports a handler to the content policy as soon as a document parses it, an inert one too;
 * renamed, it is an attribute the sanitiser does not know and drops. Text between tags stays.
 */
function outOfHandlers(text: string): string {
  return text.replace(/<[a-z][^>]*>/gi, (tag) => tag.replace(/([\s/"'])on(?=[a-z]+\s*=)/gi, '$1x-on'));
}

/**
 * Markup of the training service made safe: no scripts, handlers or style sheets of its own. It
 * is parsed into a document of its own, which runs nothing and answers to no content policy, and
 * cleaned there: no handler ever reaches the page's document, not even to be stripped.
 */
export function safeHtml(text: string): string {
  if (!purifier) return '';
  const inert = new DOMParser().parseFromString(`<body>${outOfHandlers(text)}</body>`, 'text/html').body;
  purifier.sanitize(inert, {
    IN_PLACE: true,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  });
  return inert.innerHTML;
}

/**
 * How a piece of markup is laid out: `title` a question (line height 1.2), `gaps` a fill-in
 * question (trimmed, its gaps drawn as red blanks, no line breaks), `option` an option,
 * `tightOption` a single-choice option (line height 1.2), `text` any other answer text.
 */
export type HtmlLook = 'title' | 'gaps' | 'option' | 'tightOption' | 'text';

const LOOK_CLASS: Record<HtmlLook, string> = {
  title: 'is-tight',
  gaps: 'is-tight is-gaps',
  option: '',
  tightOption: 'is-tight',
  text: '',
};

/**
 * Markup of a question, an option or an answer: sanitised, without its hidden picture
 * paragraph, in a box whose style rules reach nothing outside it (and that holds anything the
 * markup positions, fixed elements included).
 */
export function ExamHtml({ html, look, className }: { html: unknown; look: HtmlLook; className?: string }) {
  const markup = useMemo(() => {
    const raw = typeof html === 'string' ? html : html === undefined || html === null ? '' : String(html);
    const shown = withoutPictures(look === 'gaps' ? raw.trim() : raw);
    return safeHtml(shown);
  }, [html, look]);
  return (
    <div
      className={`qen-exam-html ${LOOK_CLASS[look]}${className ? ` ${className}` : ''}`}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}

/** The thumbnails of picture ids; a tap opens the one picture in the photo viewer. */
export function ExamPictures({ ids }: { ids: readonly string[] }) {
  const navigator = useNavigator();
  if (ids.length === 0) return null;
  return (
    <div className="qen-exam-pictures">
      {ids.map((id, i) => (
        <span
          key={`${i}:${id}`}
          role="button"
          aria-label="查看图片"
          data-testid="exam-picture"
          data-id={id}
          className="qen-exam-picture"
          onClick={(e) => {
            e.stopPropagation();
            NavigatorUtil.goPhotoViewPage(navigator, { heroTag: id, initialPage: 0, photoData: [id] });
          }}
        >
          {/* the address carries the session: built here at render, never kept */}
          <NetworkImage src={Tools.getImage(id, { clipSize: 100 })} placeholder={DEFAULT_PICTURE} fill />
        </span>
      ))}
    </div>
  );
}
