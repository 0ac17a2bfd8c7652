/*
 * Draws the bodies of the equipment detail page's tabs, apart from the basic one, out of a single
 * LoadedDetail passed down by the page. Handbook, timeline, lending, inspection and archive data
 * arrive as Parts and go through PartCard, which chooses between failure, progress, empty text and
 * content. Certificates, purchase and contract data are read straight from the loaded record.
 * Nothing here keeps state or fetches: a retry, a file to open or a page to push goes out through
 * the callbacks and the navigator received as props.
 */
import type { ReactNode } from 'react';
import { idOrNull, type JsonMap, textOf } from '@/model/json_record';
import { NavigatorUtil, type BuildContext } from '@/routers/navigator';
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { IconFont } from '@/widgets/icon_font';
import { NetworkImage } from '@/widgets/network_image';
import { NoData } from '@/widgets/no_data';
import { NoPictures } from '@/widgets/photo_upload/no_pictures';
import { LoadFailed, PageLoading } from '@/widgets/page_scaffold';
import type { StoredFile } from '@/widgets/stored_file';
import { InfoSection } from './detail_basic';
import { certSections, eventLabel, purchaseRows, type PictureEntry } from './detail_rules';
import type { LoadedDetail, Part } from './use_details';
import './details.css';

const GREEN = ColorUtil.t6ea900;
const GREY = ColorUtil.a6;

/** A late tab's card: on its way, or its failure (with a retry) apart from its empty state. */
function PartCard<T extends unknown[]>({
  part,
  empty,
  onRetry,
  children,
  testId,
}: {
  part: Part<T>;
  empty: string;
  onRetry: () => unknown;
  /**
   * A function rather than ready nodes, so the content is built only once there is a loaded,
   * non-empty value to build it from.
   */
  children: (value: T) => ReactNode;
  testId: string;
}) {
  // The order of the tests matters: value can be read only after failed and pending are ruled out,
  // and the length test then keeps an empty list away from children. The test id sits on the outer
  // card, so it can be found in all four outcomes.
  return (
    <div className="qen-eq-card" data-testid={testId}>
      {part.status === 'failed' ? (
        <LoadFailed onRetry={onRetry} />
      ) : part.status === 'pending' ? (
        <PageLoading />
      ) : part.value.length === 0 ? (
        <NoData text={empty} />
      ) : (
        children(part.value)
      )}
    </div>
  );
}

/**
 * Puts the dividing rule above a row, from the second row on. With three rows, index 0 gets no
 * class and 1 and 2 get the rule, so lines fall between rows and not at the top of the card.
 */
function Separated({ index, children }: { index: number; children: ReactNode }) {
  return <div className={index > 0 ? 'qen-eq-rule' : undefined}>{children}</div>;
}

export function CertTab({
  detail,
  navigator,
  onRetry,
}: {
  detail: LoadedDetail;
  navigator: BuildContext;
  /** the categories come with the page's set-up: asked again with it */
  onRetry: () => unknown;
}) {
  // The sections are built from the category titles, so without them the whole card gives way to
  // the failure. Retry here is the page's reload, where the tabs built on PartCard ask again for
  // their own part alone.
  if (detail.categoriesFailed) {
    return (
      <div className="qen-eq-card" data-testid="cert-tab">
        <LoadFailed onRetry={onRetry} />
      </div>
    );
  }
  // Takes one section's pictures, not those of the whole tab, so the viewer pages within the
  // tapped category. The index counts in that same array: tapping the second thumb of three passes
  // three photos and initialPage 1.
  const open = (pictures: PictureEntry[], at: number) => {
    // There is no bounds check: the index must come from mapping over the same array, as the
    // thumbs' click handler does.
    const p = pictures[at];
    NavigatorUtil.goPhotoViewPage(navigator, {
      photoData: pictures.map((x) => textOf(x.res)),
      initialPage: at,
      heroTag: `${p.index}${textOf(p.category)}${textOf(p.res)}`,
    });
  };
  return (
    <div className="qen-eq-card" data-testid="cert-tab">
      {certSections(detail.certTitles, detail.certificates).map((section, i) => (
        <div key={i} data-testid="cert-section">
          <div className="qen-eq-section-title">{section.title}</div>
          <div className="qen-eq-thumbs">
            {section.pictures.length === 0 ? (
              <NoPictures size={200} fontSize={24} />
            ) : (
              section.pictures.map((p, at) => (
                <div
                  key={`${at}:${textOf(p.res)}`}
                  role="button"
                  aria-label={section.title}
                  className="qen-eq-thumb"
                  data-testid="cert-thumb"
                  onClick={() => open(section.pictures, at)}
                >
                  <NetworkImage src={Tools.getImage(p.res, { clipSize: 200 })} fill />
                </div>
              ))
            )}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The rows need three sources: the record, the names for its source, and the inquiries, where a
 * missing list counts as an empty one.
 */
export function PurchaseTab({ detail }: { detail: LoadedDetail }) {
  return (
    <InfoSection
      testId="purchase-tab"
      rows={purchaseRows(detail.equipment, detail.sourceLabels, detail.info.inquiries ?? [])}
    />
  );
}

/**
 * Shared by the contract, handbook and archive tabs; the caller decides how a file is named and
 * what opening it does. Keys are positions, so two files with the same name do not clash. An empty
 * list draws nothing, which leaves the empty text to the caller.
 */
function FileLinks({
  files,
  name,
  open,
}: {
  files: readonly StoredFile[];
  name: (f: StoredFile) => string;
  open: (f: StoredFile) => void;
}) {
  return (
    <>
      {files.map((f, i) => (
        <Separated key={i} index={i}>
          <span role="link" className="qen-eq-link" onClick={() => open(f)}>
            {name(f)}
          </span>
        </Separated>
      ))}
    </>
  );
}

export function ContractTab({ detail, open }: { detail: LoadedDetail; open: (f: StoredFile) => void }) {
  // A record without a contract field is treated like one with an empty list: both lead to the
  // empty text.
  const contracts = detail.info.contract ?? [];
  return (
    <div className="qen-eq-card" data-testid="contract-tab">
      {contracts.length === 0 ? (
        <NoData text="暂无合同信息" />
      ) : (
        <FileLinks files={contracts} name={(f) => textOf(f.fileName)} open={open} />
      )}
    </div>
  );
}

export function HandbookTab({
  detail,
  open,
  onRetry,
}: {
  detail: LoadedDetail;
  open: (f: StoredFile) => void;
  onRetry: () => unknown;
}) {
  // Handbook records are plain JSON, so they are reshaped into what FileLinks and open expect:
  // attachmentId becomes res and fileName keeps its name. A change to the field names of
  // StoredFile has to be followed here.
  return (
    <PartCard part={detail.handbooks} empty="暂无操作资料" onRetry={onRetry} testId="handbook-tab">
      {(books: JsonMap[]) => (
        <FileLinks
          files={books.map((b) => ({ res: b.attachmentId, fileName: b.fileName }))}
          name={(f) => textOf(f.fileName)}
          open={open}
        />
      )}
    </PartCard>
  );
}

export function TimelineTab({
  detail,
  navigator,
  onRetry,
}: {
  detail: LoadedDetail;
  navigator: BuildContext;
  onRetry: () => unknown;
}) {
  // Events are drawn in the order they arrive, with no sorting here. The link's taskId passes
  // through idOrNull, so the history page must be ready to receive null.
  return (
    <PartCard part={detail.timeline} empty="暂无维保历史" onRetry={onRetry} testId="timeline-tab">
      {(events: JsonMap[]) =>
        events.map((e, i) => (
          <div key={i} className="qen-eq-line" data-testid="timeline-event">
            <div className="qen-eq-line-time">
              {textOf(e.eventTime)}
              <span className="qen-eq-line-mark" />
            </div>
            <div className="qen-eq-line-body">
              <span
                role="link"
                className="qen-eq-line-link"
                onClick={() => NavigatorUtil.goTaskTimelinePage(navigator, { taskId: idOrNull(e.taskId) })}
              >
                {eventLabel(e.eventType)}
              </span>
            </div>
          </div>
        ))
      }
    </PartCard>
  );
}

export function LendingTab({ detail, onRetry }: { detail: LoadedDetail; onRetry: () => unknown }) {
  return (
    <PartCard part={detail.lending} empty="暂无转借历史" onRetry={onRetry} testId="lending-tab">
      {(records: JsonMap[]) =>
        records.map((r, i) => {
          // Only position decides the emphasis: the first record is green with a check icon, later
          // ones grey with a dot. The records are not sorted here, so the order of the loaded list
          // settles which one stands out.
          const colour = argb(i === 0 ? GREEN : GREY);
          // The last record drops the rule under its text. With three records, 0 and 1 carry it
          // and 2 does not; a single record is both first and last, so it is green and has no
          // rule.
          const last = i === records.length - 1;
          return (
            <div key={i} className="qen-eq-lending" data-testid="lending-record">
              <div className="qen-eq-lending-mark">
                <span className="qen-eq-lending-rail" />
                {i === 0 ? (
                  <IconFont code="checkCircle" size={rpx(36)} color={colour} />
                ) : (
                  <span className="qen-eq-lending-dot" />
                )}
                <span className="qen-eq-lending-rail" />
              </div>
              <div
                className={last ? 'qen-eq-lending-text' : 'qen-eq-lending-text qen-eq-lending-text-rule'}
                style={{ color: colour }}
              >
                <div>{`【${textOf(r.orderType)}】${textOf(r.sourceDeptName)} -> ${textOf(r.targetDeptName)}`}</div>
                <div>{`${textOf(r.orderStatus)} ${textOf(r.createTime)}`}</div>
              </div>
            </div>
          );
        })
      }
    </PartCard>
  );
}

export function InspectionTab({ detail, onRetry }: { detail: LoadedDetail; onRetry: () => unknown }) {
  // Separated wraps the row from outside, so the dividing rule stays apart from the row's own
  // layout.
  return (
    <PartCard part={detail.inspections} empty="暂无巡检记录" onRetry={onRetry} testId="inspection-tab">
      {(rows: JsonMap[]) =>
        rows.map((r, i) => (
          <Separated key={i} index={i}>
            <div className="qen-eq-inspection" data-testid="inspection-row">
              <div className="qen-eq-inspection-title">
                <span className="qen-eq-inspection-dot" />
                {`【${textOf(r.result)}】${textOf(r.eventType)}`}
              </div>
              <div className="qen-eq-inspection-time">{textOf(r.eventTime)}</div>
            </div>
          </Separated>
        ))
      }
    </PartCard>
  );
}

export function ArchiveTab({
  detail,
  open,
  onRetry,
}: {
  detail: LoadedDetail;
  open: (f: StoredFile) => void;
  onRetry: () => unknown;
}) {
  // PartCard's empty test counts categories, not files: a category with no files still draws its
  // title, with nothing beneath it. A category without a usable key falls back to its position as
  // the React key.
  return (
    <PartCard part={detail.archive} empty="" onRetry={onRetry} testId="archive-tab">
      {(categories) =>
        categories.map((c, i) => (
          <div key={c.key || i} data-testid="archive-category" className={i > 0 ? 'qen-eq-rule' : undefined}>
            <div className="qen-eq-section-title">{c.title}</div>
            <FileLinks files={c.files} name={(f) => textOf(f.fileName)} open={open} />
          </div>
        ))
      }
    </PartCard>
  );
}
