// The flow that opened the edit page; the pages after it choose their road by it.
/** The flow that opened the page. */
export enum EditPageSource {
  scanSingle,
  scanMulti,
  ocr,
  imageImport,
  imageEdit,
}

export function editPageSourceText(source: EditPageSource): string {
  return `EditPageSource.${EditPageSource[source]}`;
}
