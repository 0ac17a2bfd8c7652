/** An uploaded photo as a record registers it with its attachments. */
export interface PhotoRecord {
  category: string;
  fileName: string;
  contentType: string;
  res: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * A photo the photo grid reported uploaded: the file name's stem, and "image/" with the type
 * its extension names (the grid reports no type of its own).
 */
export function photoRecord(category: string, fileName: unknown, res: unknown): PhotoRecord {
  const name = text(fileName);
  const stem = name.includes('.') ? name.slice(0, name.indexOf('.')) : name;
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '';
  return { category, fileName: stem, contentType: `image/${ext}`, res: text(res) };
}
