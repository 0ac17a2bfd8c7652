import { int, numOrText, text } from '@/model/json_record';
import { openRowsOf, rowsOf, type OpenRead, type Read } from './wire';

// The product catalogue: makers, products and models of equipment and of parts.

/** A maker list's search: the text typed (empty for all). */
export interface CatalogueSearch {
  q: string;
}

/** The products of one maker, narrowed by the text typed. */
export interface ProductSearch {
  manufacturerId: string | number;
  q: string;
}

/** The models of one product, narrowed by the text typed. */
export interface ModelSearch {
  productId: string | number;
  q: string;
}

/** One entry of a catalogue list (a maker, a product or a model). */
export const catalogueEntry = {
  id: int,
  name: text,
  keywords: text,
  description: text,
  letter: text,
  manufacturerId: int,
  productId: int,
};
export type CatalogueEntry = Read<typeof catalogueEntry>;
export const readCatalogueEntries = rowsOf(catalogueEntry);

/** The whole-catalogue search of the product pickers: maker, product and model texts, paged in the body. */
export interface ProductLineQuery {
  pageNum: number;
  pageSize: number;
  cat: 'EQUIPMENT' | 'PART';
  manufacturerName: string;
  productName: string;
  modelName: string;
}

/** One maker–product–model line; handed on whole as the choice. */
export const productLine = {
  manufacturerId: numOrText,
  manufacturerName: text,
  productId: numOrText,
  productName: text,
  modelId: numOrText,
  modelName: text,
};
export type ProductLine = OpenRead<typeof productLine>;
export const readProductLines = openRowsOf(productLine);

/** A model's handbook: the file shown by its name and opened by its attachment. */
export const handbook = { fileName: text, attachmentId: numOrText };
export type Handbook = OpenRead<typeof handbook>;
export const readHandbooks = openRowsOf(handbook);
