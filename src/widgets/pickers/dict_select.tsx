/*
 * Shows one level of a dictionary at a time, lets the user go down into entries with children and
 * hands the chosen entry to the opener's confirm before leaving the page. The parent id in the
 * page state decides the level: an arrow sets it and reloads, and the bar action sets it back to
 * empty. The codes found for the opener's earlier choice only change how rows look, not what may
 * be chosen.
 */
import { type JsonMap, textOf } from '@/model/json_record';
import type { PageProps } from '@/routers/route_args';
import { NavigatorUtil } from '@/routers/navigator';
import { useNavigator } from '@/platform/navigator/hooks';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { usePageState } from '@/utils/use_page_state';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import './picker_page.css';
import { useDictSelect } from './use_dict_select';

/** A dictionary entry as the back end sends it; the opener receives it whole. */
interface DictRecord extends JsonMap {
  id?: unknown;
  dictCode?: unknown;
  dictName?: unknown;
  childCnt?: unknown;
  selectAble?: unknown;
  isEnable?: unknown;
}

/** The drill-down picker over one type of the hierarchical system dictionary. */
export function DictSelect({ args }: PageProps<'/dict_select'>) {
  const navigator = useNavigator();
  // Only a missing or null title falls back to the default caption.
  const title = args?.title === undefined || args.title === null ? '选择' : textOf(args.title);
  const type = args?.type;
  const code = args?.code;
  const confirm = args?.confirm ?? undefined;
  // An empty parentId stands for the first level; isSub only decides whether the way back to it is
  // offered.
  const [state, setState] = usePageState<{ isSub: boolean; parentId: unknown }>({
    isSub: false,
    parentId: '',
  });

  // The parent id goes in as a function, so it is read when a load needs it and not fixed at the
  // time of this call.
  const { info, level } = useDictSelect(type, code, () => state.parentId);
  const codePath = info.data ?? [];
  const dictList = level.data ?? [];

  // Moves the page to the children of parentId. The state is set before the reload because the
  // load takes its parent id from there; the other way round, the old level would be asked for
  // again.
  const getDictList = (parentId: unknown, isSub: boolean) => {
    setState((s) => {
      s.parentId = parentId;
      s.isSub = isSub;
    });
    void level.reload();
  };

  // Only the number 1 counts as selectable. With any other value the page stays open and confirm
  // is not called.
  const choose = (record: DictRecord) => {
    if (record.selectAble === 1) {
      confirm?.(record);
      NavigatorUtil.goBackPage(navigator);
    } else {
      TooltipMsg.showCustomText({ text: '该选项不可选，请联系管理员' });
    }
  };

  // However deep the user is, one tap leads straight to the first level, and the action then
  // disappears.
  const right = state.isSub ? (
    <BarAction
      label="返回第一级"
      fontSize={26}
      color={argb(ColorUtil.t007AFC)}
      onTap={() => getDictList('', false)}
    />
  ) : null;

  return (
    <PageScaffold title={title} right={right} load={level}>
      <div className="qen-picker-scroll">
        <div
          style={{
            margin: rpx(22),
            background: colorVar('surface'),
            borderRadius: rpx(8),
            overflow: 'hidden',
          }}
        >
          {dictList.length === 0 ? (
            <NoData />
          ) : (
            dictList.map((record, i) => {
              // A disabled entry leaves an empty element instead of a row. The index serves as key
              // when the id has no text.
              if (record.isEnable !== 1) return <div key={textOf(record.id) || i} />;
              // Codes are compared as text. With an earlier choice of 01-02-01, its top-level
              // ancestor is marked here, and the deeper ancestors on their own levels.
              const onPath = codePath.includes(textOf(record.dictCode));
              // An unselectable entry with children is not dead: it is the way to those children
              // and keeps the normal look.
              const dead = record.selectAble === 0 && record.childCnt === 0;
              // A missing count becomes NaN, which is not above 0, so the entry is treated as a
              // leaf.
              const hasChildren = Number(record.childCnt) > 0;
              // The path is tested first, so an entry on it is highlighted even when it is also
              // dead.
              const style = onPath
                ? { fontSize: rpx(30), fontWeight: 600, color: argb(ColorUtil.t007AFC) }
                : dead
                  ? { fontSize: rpx(28), color: colorVar('text26') }
                  : { fontSize: rpx(28), fontWeight: 500, color: argb(ColorUtil.t333) };
              return (
                <div
                  key={textOf(record.id) || i}
                  className="qen-picker-row"
                  data-testid="dict-row"
                  onClick={() => {
                    // On a row with children only the name chooses and only the arrow expands; a
                    // tap beside them does nothing.
                    if (!hasChildren) choose(record);
                  }}
                >
                  <span
                    className="qen-picker-row-text"
                    style={{ ...style, flex: 'none', maxWidth: '80%' }}
                    onClick={(e) => {
                      // Without this, a tap on a leaf's name would also reach the row and run
                      // choose twice, calling confirm twice and going back two pages.
                      e.stopPropagation();
                      choose(record);
                    }}
                  >
                    {textOf(record.dictName)}
                  </span>
                  <span style={{ flex: 1 }} />
                  {hasChildren ? (
                    <span
                      role="button"
                      aria-label={`展开${textOf(record.dictName)}`}
                      onClick={(e) => {
                        e.stopPropagation();
                        getDictList(record.id, true);
                      }}
                      style={{ padding: `${rpx(20)} 0 ${rpx(20)} ${rpx(40)}`, display: 'inline-flex' }}
                    >
                      <IconFont code={Glyph.arrowRight} size={rpx(34)} color={argb(ColorUtil.tC5)} />
                    </span>
                  ) : null}
                </div>
              );
            })
          )}
        </div>
      </div>
    </PageScaffold>
  );
}
