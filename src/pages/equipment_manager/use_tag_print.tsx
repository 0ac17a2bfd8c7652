/*
 * Gathers what an equipment label shows and sends it to a printer as a picture. The piece and the
 * hospital id are fixed on mount, and the logo and the layout then load separately by that id.
 * `startPrint` insists on a style before it runs `print`, which draws the picture, sizes the job
 * and hands it to the printer. An outcome that was not printed opens a preview dialog instead.
 */
import { useRef, useState } from 'react';
import { attachmentInfoSingleListAPI } from '@/api/service/attachment';
import { labelPrintSelectAPI } from '@/api/service/equipment';
import { currentUser } from '@/global/current_user';
import { Equipment } from '@/model/equipment';
import { isJsonMap, textOf } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { labelPrinter, type LabelJob, type LabelOutcome, type LabelPrinter } from '@/platform/label_printer';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import type { PageProps } from '@/routers/route_args';
import { DESIGN_WIDTH } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { usePageState } from '@/utils/use_page_state';
import { dataOf, useLoad, useSubmit } from '@/widgets/use_load';
import { labelRows, printSize, type PrintStyle } from './tag_label';
import { labelPicture, loadPicture } from './tag_picture';
import { LabelPreviewDialog } from './tag_preview';

export const LOGO_PLACEHOLDER = '/assets/images/logo_bg.png';

/** The hospital of the label: a maintainer's current customer's, else the user's own. */
export function labelHospitalId(isMaintainer: boolean, siteOrgId: unknown, orgId: unknown): string {
  return textOf(isMaintainer ? siteOrgId : orgId);
}

/** The piece as its opener handed it: the record, or its map. */
function equipmentOf(given: unknown): Equipment {
  if (given instanceof Equipment) return given;
  try {
    // Anything that is not a map is read as an empty one, and a throw from `fromJson` ends in a
    // fresh `Equipment`, so a malformed argument does not break the render that calls this.
    return Equipment.fromJson(isJsonMap(given) ? given : {});
  } catch {
    return new Equipment();
  }
}

interface TagState {
  style: PrintStyle | undefined;
}

export function useTagPrint(
  { args }: PageProps<'/equipment_tag_print'>,
  printer: LabelPrinter = labelPrinter(),
) {
  const navigator = useNavigator();
  const customers = useRead(CustomerBloc);
  // Kept from mount on: a later change of the arguments, the user or the current customer does not
  // alter this label, and both loads ask for the same hospital.
  const [page] = useState(() => {
    const equipment = equipmentOf(args?.equipment);
    return {
      equipment,
      map: equipment.toJson(),
      crs: Array.isArray(args?.crs) ? args.crs.filter(isJsonMap) : null,
      hospitalId: labelHospitalId(
        currentUser().isMaintainer,
        customers.lastCr?.siteOrgId,
        currentUser().orgId,
      ),
    };
  });
  const [state, setState] = usePageState<TagState>({ style: undefined });
  const styleOne = useRef<HTMLDivElement>(null);

  // both load side by side, quietly: the label shows what has come so far
  const logo = useLoad(async () => {
    // The first attachment alone serves as the logo; an empty list leaves `first` undefined, which
    // the optional access passes on.
    const first = dataOf(await attachmentInfoSingleListAPI(page.hospitalId))[0];
    return textOf(first?.res);
  }, []);
  const layout = useLoad(async () => {
    // A reply without data becomes an empty object, so reading the name and the rows from it does
    // not throw.
    const reply = dataOf(await labelPrintSelectAPI(page.hospitalId)) ?? {};
    return {
      hospitalName: textOf(reply.hospitalName),
      rows: labelRows(reply.contentText, page.map, page.crs),
    };
  }, []);

  const code = Tools.getEquipmentCode(textOf(page.equipment.id));
  const logoRes = logo.data ?? '';
  const fields: Array<[string, string]> = [
    ['名称', textOf(page.equipment.name)],
    ['型号', textOf(page.equipment.modelName)],
    ['科室', textOf(page.equipment.departmentName)],
    ['编号', textOf(page.equipment.equipmentNo)],
  ];

  const choose = (style: PrintStyle) =>
    setState((s) => {
      s.style = style;
    });

  const picture = async (style: PrintStyle) => {
    // one design unit on this screen, from the label as laid out
    const laidOut = styleOne.current?.getBoundingClientRect().width ?? 0;
    // A label laid out 360 px wide gives 360 / DESIGN_WIDTH. With no element attached, or one of
    // width 0, the window stands in, capped at 480: a 1024 px window gives 480 / DESIGN_WIDTH.
    const unit = (laidOut > 0 ? laidOut : Math.min(window.innerWidth, 480)) / DESIGN_WIDTH;
    // An empty `logoRes` skips its load and yields undefined, and the placeholder then serves as
    // the logo as well as the inset. If either load rejects, the rejection ends in the catch of
    // `print`.
    const [logoPicture, inset] = await Promise.all([
      logoRes ? loadPicture(Tools.getImage(logoRes, { clipSize: 100 })) : undefined,
      loadPicture(LOGO_PLACEHOLDER),
    ]);
    const content = {
      hospitalName: layout.data?.hospitalName ?? '',
      logo: logoPicture ?? inset,
      inset,
      fields,
      rows: layout.data?.rows ?? [],
      code,
    };
    return labelPicture(style, content, unit);
  };

  const print = useSubmit(async (style: PrintStyle) => {
    let job: LabelJob;
    let outcome: LabelOutcome;
    // Drawing and printing share one try, so a picture that fails to load gives the same message
    // as a failing printer. The catch must return: `job` and `outcome` are read below and would be
    // unassigned otherwise.
    try {
      const drawn = await picture(style);
      // The size comes from the picture as drawn, and the preview reuses the width and height of
      // this same job.
      job = { ...printSize(style, drawn.width, drawn.height), printData: drawn.png };
      outcome = await printer.print(job);
    } catch (error) {
      console.warn('label print', error);
      TooltipMsg.showCustomText({ text: '标签打印失败，请检查打印机后重试' });
      return;
    }
    if (outcome.printed) return;
    const { width, height } = job;
    const preview = outcome.preview;
    void navigator.showDialog((close) => (
      <LabelPreviewDialog src={preview} width={width} height={height} onClose={() => close()} />
    ));
  });

  const startPrint = () => {
    if (state.style === undefined) {
      TooltipMsg.showCustomText({ text: '请选择打印样式' });
      return;
    }
    void print.run(state.style);
  };

  return {
    style: state.style,
    choose,
    startPrint,
    pending: print.pending,
    styleOne,
    code,
    logoRes,
    hospitalName: layout.data?.hospitalName ?? '',
    rows: layout.data?.rows ?? [],
    fields,
  };
}
