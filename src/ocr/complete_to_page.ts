// Where the text-recognition result page leads when it is done.
/** Where "done" leads. */
export enum CompleteToPage {
  /** Back to the full-screen viewer. */
  bigPage = 'bigPage',
  /** To the home page, then the document's page grid. */
  fileDir = 'fileDir',
}
