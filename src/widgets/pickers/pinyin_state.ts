import type { Answer, CataloguePath, PinyinChoice } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import type { FocusNode, TextEditingController } from '@/utils/text_input';

export type Level = 1 | 2 | 3;

export type PartPath = CataloguePath;

export interface PinyinState {
  pageTypeName: string;
  isShowAppbarSearch: boolean;
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText: string;
  isRefresh: boolean;
  id: string;
  selectedLabel: string;
  name: string;
  selectedParentId: string;
  selectedParentName: string;
  isAdd: boolean;
  callBack: Answer<PinyinChoice | CataloguePath> | undefined;
  /** a search is in force or the field holds text: the cancel button shows */
  isSearch: boolean;
  /** per level: a first-page load was answered with code 0 */
  loaded: [boolean, boolean, boolean];
  notListedLabel: string;
  notListed: boolean;
  level: Level;
  partPath: PartPath;
  /** saved search flags of part levels 1 and 2 */
  savedSearch: [boolean, boolean];
}

export const emptyPath = (): PartPath => ({
  manufacturerName: '',
  manufacturerId: '',
  productName: '',
  productId: '',
  modelName: '',
  modelId: '',
});

/** The page's own search field, used by every kind but a handed-in one. */
export interface OwnField {
  controller: TextEditingController;
  focusNode: FocusNode;
}

/** The picker's state as it opens, before its arguments are read. */
export const initialPinyinState = (own: OwnField): PinyinState => ({
  pageTypeName: '',
  isShowAppbarSearch: false,
  controller: own.controller,
  focusNode: own.focusNode,
  hintText: '',
  isRefresh: false,
  id: '',
  selectedLabel: '',
  name: '',
  selectedParentId: '',
  selectedParentName: '',
  isAdd: false,
  callBack: undefined,
  isSearch: false,
  loaded: [false, false, false],
  notListedLabel: '',
  notListed: false,
  level: 1,
  partPath: emptyPath(),
  savedSearch: [false, false],
});

/** What a "not listed" line names for the kind and part level. */
export const notListedFor = (s: PinyinState) => {
  const kind = s.pageTypeName;
  if (kind === 'manufacturer' || (kind === 'part' && s.level === 1)) return Constant.manufacturer;
  if (kind === 'name' || (kind === 'part' && s.level === 2)) return Constant.name;
  if (kind === 'model' || (kind === 'part' && s.level === 3)) return Constant.model;
  if (kind === 'department') return Constant.department;
  return '';
};

/** The search hint, parent and chosen entry of the part level `s.level`. */
export const applyPartLevel = (s: PinyinState, own: OwnField, isRefresh: boolean) => {
  if (s.level === 1) {
    s.controller = own.controller;
    s.focusNode = own.focusNode;
    s.hintText = '输入配件厂商名称搜索';
    s.isRefresh = isRefresh;
    return;
  }
  if (s.level === 2) {
    s.hintText = '输入配件名称搜索';
    s.isRefresh = false;
    s.id = s.partPath.manufacturerId;
    s.selectedLabel = '已选设备厂商';
    s.name = s.partPath.manufacturerName;
    s.selectedParentId = s.partPath.manufacturerId;
    s.selectedParentName = s.partPath.manufacturerName;
  } else {
    s.hintText = '输入设备型号搜索';
    s.isRefresh = false;
    s.id = s.partPath.productId;
    s.selectedLabel = '已选设备';
    s.name = s.partPath.productName;
    s.selectedParentId = s.partPath.productId;
    s.selectedParentName = s.partPath.productName;
  }
};

/** Back one part level (from 2 to 1, from 3 to 2), with the search state saved for it. */
export const stepUp = (s: PinyinState) => {
  if (s.level === 2) {
    s.level = 1;
    s.savedSearch[1] = false;
    s.hintText = '输入配件厂商名称搜索';
    s.isRefresh = true;
    s.isSearch = s.savedSearch[0];
    s.id = '';
    s.selectedLabel = '';
    s.name = '';
    s.selectedParentId = '';
    s.selectedParentName = '';
  } else {
    s.level = 2;
    s.hintText = '输入配件名称搜索';
    s.id = s.partPath.manufacturerId;
    s.selectedParentId = s.partPath.manufacturerId;
    s.selectedLabel = '已选设备厂商';
    s.name = s.partPath.manufacturerName;
    s.selectedParentName = s.partPath.manufacturerName;
    s.isRefresh = false;
    s.isSearch = s.savedSearch[1];
  }
};
