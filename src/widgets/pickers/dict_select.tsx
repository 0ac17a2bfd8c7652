import { fetchDictInfo, fetchDictList } from '@/api/service/dict';
import type { PageProps } from '@/routers/route_page';
import { NavigatorUtil } from '@/routers/navigator';
import { useNavigator } from '@/platform/navigator/hooks';
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { usePageState } from '@/utils/use_page_state';
import { Loading } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { useMountEffect } from './use_mount_effect';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import './picker_page.css';

type DictRecord = Record<string, any>;

interface DictState {
  dictList: DictRecord[];
  isSub: boolean;
  codePath: string[];
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The drill-down picker over one type of the hierarchical system dictionary. */
export function DictSelect({ args }: PageProps) {
  const navigator = useNavigator();
  const title = args?.title ?? '选择';
  const type = args?.type;
  const code = args?.code;
  const confirm = args?.confirm as ((record: DictRecord) => unknown) | undefined;
  const [state, setState] = usePageState<DictState>({ dictList: [], isSub: false, codePath: [] });

  const getDictInfo = async () => {
    if (!filled(type) || !filled(code)) return;
    try {
      const res = await fetchDictInfo(type, code);
      const path = res?.data?.codePath;
      setState((s) => {
        s.codePath = typeof path === 'string' && path ? path.split('>') : [];
      });
    } catch (e) {
      console.error(e);
    }
  };

  const getDictList = async (parentId: unknown) => {
    Loading.show();
    try {
      const res = await fetchDictList(type, parentId ?? '');
      if (res === undefined) return;
      setState((s) => {
        s.dictList = Array.isArray(res.data) ? res.data : [];
      });
    } catch (e) {
      console.error(e);
    } finally {
      Loading.hide();
    }
  };

  useMountEffect(() => {
    void getDictInfo();
    void getDictList('');
  });

  const choose = (record: DictRecord) => {
    if (record.selectAble === 1) {
      confirm?.(record);
      NavigatorUtil.goBackPage(navigator);
    } else {
      TooltipMsg.showCustomText({ text: '该选项不可选，请联系管理员' });
    }
  };

  const right = state.isSub ? (
    <BarAction
      label="返回第一级"
      fontSize={26}
      color={argb(ColorUtil.t007AFC)}
      onTap={() => {
        void getDictList('');
        setState((s) => {
          s.isSub = false;
        });
      }}
    />
  ) : null;

  return (
    <PageScaffold title={title} right={right}>
      <div className="qen-picker-scroll">
        <div style={{ margin: rpx(22), background: '#fff', borderRadius: rpx(8), overflow: 'hidden' }}>
          {state.dictList.length === 0 ? (
            <NoData />
          ) : (
            state.dictList.map((record, i) => {
              if (record.isEnable !== 1) return <div key={record.id ?? i} />;
              const onPath = state.codePath.includes(record.dictCode);
              const dead = record.selectAble === 0 && record.childCnt === 0;
              const hasChildren = Number(record.childCnt) > 0;
              const style = onPath
                ? { fontSize: rpx(30), fontWeight: 600, color: argb(ColorUtil.t007AFC) }
                : dead
                  ? { fontSize: rpx(28), color: 'rgba(0,0,0,0.26)' }
                  : { fontSize: rpx(28), fontWeight: 500, color: argb(ColorUtil.t333) };
              return (
                <div
                  key={record.id ?? i}
                  className="qen-picker-row"
                  data-testid="dict-row"
                  onClick={() => {
                    if (!hasChildren) choose(record);
                  }}
                >
                  <span
                    className="qen-picker-row-text"
                    style={{ ...style, flex: 'none', maxWidth: '80%' }}
                    onClick={(e) => {
                      e.stopPropagation();
                      choose(record);
                    }}
                  >
                    {record.dictName}
                  </span>
                  <span style={{ flex: 1 }} />
                  {hasChildren ? (
                    <span
                      role="button"
                      aria-label={`展开${record.dictName}`}
                      onClick={(e) => {
                        e.stopPropagation();
                        void getDictList(record.id);
                        setState((s) => {
                          s.isSub = true;
                        });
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
