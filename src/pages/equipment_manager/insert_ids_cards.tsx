/*
 * Both cards edit one form draft through the `insert` handle in their props. The numbers card
 * builds its text rows with `fieldRows` and adds a button that runs the handle's generate action.
 * The catalogue card offers two routes to the same three picks: a selection page whose answer
 * fills them together with ids, or a dialog that stores a typed name without an id. On both routes
 * the form is set first and `recheck` is called after it.
 */
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { textOf } from '@/model/json_record';
import { AddNameDialog, type NameKind } from './insert_add_name';
import { fieldRows, type SectionProps } from './insert_field_rows';
import { Card, Row, SelectValue } from './insert_rows';

// The registration form's first cards: the piece's numbers, and its maker, name and model.

export function IdsCard(props: SectionProps) {
  const { insert: i } = props;
  const { field, textRow } = fieldRows(props);
  return (
    <Card>
      {textRow('设备序列号', 'sn')}
      {textRow('资产编号', 'propertyNo')}
      <Row label="设备自编号">
        {field('equipmentNo')}
        <button
          type="button"
          className="qen-reg-gen"
          disabled={i.generate.pending}
          onClick={(e) => {
            // Keeps the tap on the button itself, so click handlers on the surrounding row do not
            // run as well.
            e.stopPropagation();
            void i.generate.run();
          }}
        >
          生成
          {i.generate.pending ? <span className="qen-spinner" aria-label="生成中" /> : null}
        </button>
      </Row>
    </Card>
  );
}

const TILES = [
  ['厂商', 'manufacturer', 'MANUFACTURE'],
  ['名称', 'product', 'DEVICE'],
  ['型号', 'model', 'MODAL'],
] as const;

/** The catalogue choice, and a tile per part of it for a name of one's own. */
export function CatalogueCard({ insert: i }: SectionProps) {
  const navigator = useNavigator();
  const { form, setForm } = i;
  const catalogue = async () => {
    const answer = await NavigatorUtil.goEquipmentSelectedManufature(navigator);
    // Coming back without an answer leaves the picks as they were and skips the recheck.
    if (!answer) return;
    const r = answer.result;
    setForm((f) => {
      f.picks.manufacturer = { id: r.manufacturerId, name: r.manufacturerName };
      f.picks.product = { id: r.productId, name: r.productName };
      f.picks.model = { id: r.modelId, name: r.modelName };
    });
    i.recheck();
  };
  const addName = (kind: NameKind) => {
    // With this flag set the tiles ignore taps, so names can change only through the catalogue row
    // above them.
    if (form.isUsePublicServer) return;
    const pick = kind === 'MANUFACTURE' ? 'manufacturer' : kind === 'DEVICE' ? 'product' : 'model';
    void navigator
      .showDialog<string>((close) => (
        <AddNameDialog initial={textOf(form.picks[pick].name)} onClose={close} />
      ))
      .then((text) => {
        if (text === undefined) return;
        setForm((f) => {
          f.picks[pick] = { id: null, name: text };
          // A typed name has no id, and the ids of the narrower picks no longer belong to it. A
          // new manufacturer clears the product and model ids, a new product clears only the model
          // id, and a new model clears nothing else. The names of the narrower picks stay on their
          // tiles.
          if (kind === 'MANUFACTURE') f.picks.product.id = null;
          if (kind !== 'MODAL') f.picks.model.id = null;
        });
        i.recheck();
      });
  };
  return (
    <Card testId="catalogue-card">
      <Row label="厂商/名称/型号" required onTap={() => void catalogue()}>
        <SelectValue />
      </Row>
      <div className="qen-reg-tiles">
        {TILES.map(([label, pick, kind]) => (
          <div
            key={pick}
            className="qen-reg-tile"
            data-testid={`tile-${label}`}
            onClick={() => addName(kind)}
          >
            <div className="qen-reg-tile-label">{label}</div>
            <div className="qen-reg-tile-value">{form.picks[pick].name ?? '-'}</div>
          </div>
        ))}
      </div>
    </Card>
  );
}
