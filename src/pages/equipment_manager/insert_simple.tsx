/*
 * Draws the two blocks of a simple repair order: the buttons that attach, scan or clear, and the
 * read-only cards of the attached piece. Neither keeps state of its own; the buttons call the
 * Insert object they are given, and the cards are worked out from the form at each render.
 */
import { Button } from '@/widgets/button';
import { IconFont } from '@/widgets/icon_font';
import { OvalTags } from '@/widgets/oval_tags';
import { summaryCards, type InsertForm } from './insert_form';
import { Card, Row, SCAN, TextValue } from './insert_rows';
import type { Insert } from './use_insert';

/** Inside a simple repair order: attach a registered piece, scan its code, or clear the page. */
export function SimpleHeader({ insert: i }: { insert: Insert }) {
  // While an association is pending, attaching and scanning are disabled so that neither button
  // starts a second one; clearing stays available.
  return (
    <Card testId="simple-header">
      <div className="qen-reg-simple-tip">
        <b>温馨提示：</b>可扫码识别设备信息或输入序列号/资产编号检索是否已登记该序列号/资产编号的设备
      </div>
      <div className="qen-reg-simple-buttons">
        <Button
          label="关联已有设备"
          variant="plain"
          icon={<IconFont code="swap" size="calc(24 * var(--u))" />}
          disabled={i.association.pending}
          onTap={i.pickEquipment}
        />
        <Button
          label="扫描设备二维码"
          variant="plain"
          icon={<IconFont shape={SCAN} size="calc(24 * var(--u))" />}
          disabled={i.association.pending}
          onTap={() => void i.scan()}
        />
        <Button
          label="清空"
          variant="plain"
          icon={<IconFont code="crossCircle" size="calc(24 * var(--u))" />}
          onTap={() => void i.clear()}
        />
      </div>
    </Card>
  );
}

/** The read-only summary of the attached equipment. */
export function Summary({ form }: { form: InsertForm }) {
  // The tags row is recognised by its label text alone: its value is ignored and the chips come
  // from form.selectedTags. If summaryCards words that label differently, the row falls back to
  // plain text.
  return (
    <>
      {summaryCards(form).map((card, n) => (
        <Card key={n} testId="summary-card">
          {card.map(([label, value]) =>
            label === '设备标签' ? (
              <Row key={label} label={label} tall>
                <div className="qen-reg-chips">
                  {form.selectedTags.map((t) => (
                    <OvalTags key={t.name} label={t.name} />
                  ))}
                </div>
              </Row>
            ) : (
              <Row key={label} label={label}>
                <TextValue text={value} />
              </Row>
            ),
          )}
        </Card>
      ))}
    </>
  );
}
