/*
 * Draws the read-only detail of one metering test and, where allowed, a delete button. The hook
 * receives the route arguments and supplies the record, its two file lists, the loading state and
 * the actions; the component itself only lays them out. Cards appear once a record is there, while
 * the scaffold is rendered from the start and is handed the loading state. Taps on a file or on
 * the button go straight back to the hook, so viewing and deletion are decided there.
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '@/model/json_record';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { Button } from '@/widgets/button';
import { EasyEquipmentCell, EasyEquipmentItem } from '@/widgets/easy_equipment_item';
import { PageScaffold } from '@/widgets/page_scaffold';
import { useTestingRecordsInfo } from './use_testing_records_info';
import { FileTile } from './widgets/file_tile';
import './metering.css';
import { textOf } from '@/model/json_record';

/** A value in its plain text form; nothing for an absent one. */

function Card({ title, children, testId }: { title?: string; children: ReactNode; testId?: string }) {
  // Without a title, or with an empty one, no heading element is rendered, so the card of numbers
  // starts directly with its content.
  return (
    <div className="qen-meter-detail-card" data-testid={testId}>
      {title ? <div className="qen-meter-section-title">{title}</div> : null}
      {children}
    </div>
  );
}

/** One registered metering test with its files; its inspector may delete it. */
export function TestingRecordsInfoPage({ args }: PageProps<'/testing_records_info_page'>) {
  const page = useTestingRecordsInfo(args);
  const { record } = page;

  // The handler gets the section's whole list along with the tapped entry and its index, so
  // pictures can be paged within their own section: for a PDF followed by two pictures, tapping
  // the last tile opens the viewer at picture index 1. The position serves as React key, so two
  // entries naming the same stored file do not clash.
  const files = (title: string, entries: JsonMap[], testId: string) => (
    <Card title={title} testId={testId}>
      <div className="qen-meter-files">
        {entries.map((entry, i) => (
          <FileTile key={i} entry={entry} onTap={() => page.openEntry(entries, entry, i)} />
        ))}
      </div>
    </Card>
  );

  // The record is absent at first, hence the optional access in the title and the guard around the
  // cards. The footer exists only while deletion is permitted, and its button shows the hook's
  // deleting state. In the numbers card the labels double as React keys and must stay distinct.
  return (
    <PageScaffold
      title={textOf(record?.detectionNo)}
      testId="testing-records-info-page"
      load={page.load}
      bottomBar={
        page.canDelete ? (
          <div className="qen-meter-footer">
            <Button variant="danger" size="wide" label="删除" loading={page.deleting} onTap={page.remove} />
          </div>
        ) : undefined
      }
    >
      {record ? (
        <div className="qen-meter-scroll" onClick={() => Tools.inputFocusFn()}>
          <div className="qen-meter-card">
            <EasyEquipmentItem
              isShowImage
              imageRes=""
              title={textOf(record.equipmentName)}
              aliasText={textOf(record.alias)}
              modelText={textOf(record.modelName)}
              manufacturerText={textOf(record.manufacturerName)}
              cells={
                <div className="qen-meter-cells">
                  <EasyEquipmentCell label="序列号" content={textOf(record.sn)} />
                  <EasyEquipmentCell label="所在房间" content={textOf(record.roomNo)} />
                </div>
              }
            />
          </div>
          <Card testId="record-numbers">
            <div className="qen-meter-numbers">
              {(
                [
                  ['单号：', record.detectionNo],
                  ['检测人：', record.inspectorName],
                  ['检测日期：', record.detectionDate],
                ] as const
              ).map(([label, value]) => (
                <div key={label}>
                  <div className="qen-meter-label" style={{ color: argb(ColorUtil.grey45) }}>
                    {label}
                  </div>
                  <div>{textOf(value)}</div>
                </div>
              ))}
            </div>
          </Card>
          <Card title="检测说明">
            <div className="qen-meter-text">{textOf(record.detectionExplain)}</div>
          </Card>
          <Card title="备注">
            <div className="qen-meter-text">{textOf(record.remark)}</div>
          </Card>
          {files('检测记录', page.records, 'record-section')}
          {files('检测报告', page.reports, 'report-section')}
        </div>
      ) : null}
    </PageScaffold>
  );
}
